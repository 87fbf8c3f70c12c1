import { resolveInterfaceLocale } from "../l10n/delegate";
import { browserLocaleSource } from "../platform/locale";

const texts = {
  en: {
    locked: {
      title: "Кельваро уже открыт",
      body: "Приложение открыто в другой вкладке или другом окне. Закройте его там и нажмите «Повторить».",
    },
    retry: "Повторить",
  },
  uz: {
    locked: {
      title: "Кельваро аллақачон очиқ",
      body: "Илова бошқа варақда ёки ойнада очиқ. Уни у ерда ёпинг ва «Қайта уриниш» тугмасини босинг.",
    },
    retry: "Қайта уриниш",
  },
} as const;

/**
 * The page shown while another tab or window holds the app's storage, in the interface language,
 * with a retry.
 */
export function StartupErrorPage({ onRetry }: { onRetry: () => void }) {
  const set = texts[resolveInterfaceLocale(browserLocaleSource.preferredLanguages())];
  const message = set.locked;
  return (
    <main className="startup-error" role="alert">
      <h1>{message.title}</h1>
      <p>{message.body}</p>
      <button type="button" onClick={onRetry}>
        {set.retry}
      </button>
    </main>
  );
}
