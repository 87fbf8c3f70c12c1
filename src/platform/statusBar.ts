/** The system status bar over the app: transparent, so the title bars show through it. */
export function makeStatusBarTransparent(): void {
  const meta = document.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]');
  meta?.setAttribute("content", "black-translucent");
}
