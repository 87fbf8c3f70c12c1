import { useLayoutEffect } from "react";
import { themeOf } from "../domain/theme/AppTheme";
import { LocalizationsProvider, useAppLocalizations } from "../l10n/LocalizationsContext";
import { applyTheme } from "../presentation/applyTheme";
import { lastBrightness, storedThemeModeHint } from "./firstScreen/variant";

/**
 * The page shown while another tab or window holds the app's storage, in the interface language,
 * with a retry.
 */
export function StartupErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <LocalizationsProvider>
      <StorageHeldElsewhere onRetry={onRetry} />
    </LocalizationsProvider>
  );
}

function StorageHeldElsewhere({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  // The settings are held by the other tab, so the page takes the brightness the app drew with
  // last, as the drawn first screen does.
  useLayoutEffect(() => {
    const dark = matchMedia("(prefers-color-scheme: dark)").matches;
    applyTheme(themeOf(lastBrightness(storedThemeModeHint(), dark)));
  }, []);
  return (
    <main className="startup-error" role="alert">
      <h1>{texts.app_open_elsewhere}</h1>
      <p>{texts.app_open_elsewhere_hint}</p>
      <button type="button" onClick={onRetry}>
        {texts.retry}
      </button>
    </main>
  );
}
