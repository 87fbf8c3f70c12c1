import type { AppLocalizations } from "./AppLocalizations";

/** The texts of listening and repeating, speaking cards, vowel marks and study progress. */
export interface StudyLocalizations {
  readonly pause_after_line: string;
  /** The pause choices in order: none, as long as the line, twice as long. */
  readonly pause_choices: readonly [string, string, string];
  readonly repeat_each_line: string;
  /** The pause choice as the player bar shows it. */
  pause_on_bar(choice: number): string;
  repeats_on_bar(count: number): string;
  readonly recording_loading: string;
}

const ru: StudyLocalizations = {
  pause_after_line: "Пауза после строки",
  pause_choices: ["Нет", "Как строка", "Вдвое дольше"],
  repeat_each_line: "Повторять каждую строку",
  pause_on_bar: (choice) => `Пауза: ${choice === 2 ? "вдвое дольше" : "как строка"}`,
  repeats_on_bar: (count) => `Повтор ×${count}`,
  recording_loading: "Загрузка записи…",
};

const uz: StudyLocalizations = {
  pause_after_line: "Сатрдан кейин тўхташ",
  pause_choices: ["Йўқ", "Сатрдек", "Икки баробар"],
  repeat_each_line: "Ҳар сатрни такрорлаш",
  pause_on_bar: (choice) => `Тўхташ: ${choice === 2 ? "икки баробар" : "сатрдек"}`,
  repeats_on_bar: (count) => `Такрор ×${count}`,
  recording_loading: "Ёзув юкланмоқда…",
};

/** The study texts of the interface language that `texts` belongs to. */
export function studyLocalizationsOf(texts: AppLocalizations): StudyLocalizations {
  return texts.localeName === "uz" ? uz : ru;
}
