import { LocalizationsProvider, useAppLocalizations } from "../l10n/LocalizationsContext";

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
