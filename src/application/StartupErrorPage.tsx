import { resolveInterfaceLocale } from "../l10n/delegate";
import { browserLocaleSource } from "../platform/locale";

export type StartupProblem = "locked" | "failed";

const texts = {
  en: {
    locked: {
      title: "Кельваро уже открыт",
      body: "Приложение открыто в другой вкладке или другом окне. Закройте его там и нажмите «Повторить».",
    },
    failed: {
      title: "Не удалось открыть настройки",
      body: "Хранилище приложения сейчас недоступно. Попробуйте ещё раз.",
    },
    retry: "Повторить",
  },
  uz: {
    locked: {
      title: "Кельваро аллақачон очиқ",
      body: "Илова бошқа варақда ёки ойнада очиқ. Уни у ерда ёпинг ва «Қайта уриниш» тугмасини босинг.",
    },
    failed: {
      title: "Созламаларни очиб бўлмади",
      body: "Илова хотираси ҳозир мавжуд эмас. Яна бир бор уриниб кўринг.",
    },
    retry: "Қайта уриниш",
  },
} as const;

/** A plain page for a start-up that cannot go on, in the interface language, with a retry. */
export function StartupErrorPage({ problem, onRetry }: { problem: StartupProblem; onRetry: () => void }) {
  const set = texts[resolveInterfaceLocale(browserLocaleSource.preferredLanguages())];
  const message = set[problem];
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
