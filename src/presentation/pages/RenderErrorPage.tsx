import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { Page } from "../hooks/RouteVisit";
import "./RenderErrorPage.css";

/** What stands in for a page that failed to draw or whose script did not load: a way out. */
export function RenderErrorPage({ onHome, onReload }: { onHome: () => void; onReload: () => void }) {
  const texts = useAppLocalizations().navigation;
  return (
    <Page className="render-error-page">
      <main className="render-error-page__body" role="alert">
        <h1>{texts.error_page_title}</h1>
        <p>{texts.error_page_body}</p>
        <div className="render-error-page__actions">
          <button type="button" onClick={onHome}>
            {texts.error_page_home}
          </button>
          <button type="button" onClick={onReload}>
            {texts.error_page_reload}
          </button>
        </div>
      </main>
    </Page>
  );
}
