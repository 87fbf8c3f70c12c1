import { russianPlural } from "./dataSafetyTexts.ts";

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
  /** A line's recording could not be played; `line` counts from 1. */
  recording_unavailable(line: number): string;
  /** Told to a screen reader once as a playing starts: the line it starts with. */
  line_starts(line: number): string;
  /** Recordings of `count` lines of the lesson could not be played. */
  recordings_unavailable(count: number): string;
  readonly lesson_recordings_unavailable: string;
  readonly vowel_marks: string;
  readonly studied: string;
  readonly listen: string;
  readonly speak_each_card: string;
  readonly shuffle_cards: string;
  /** The card-mode switch that turns the pager to the line the lesson plays. */
  readonly follow_playing_line: string;
  /** The card page's button and sheet holding the three switches above. */
  readonly card_options: string;
  readonly continue_lesson: string;
  readonly previous_lesson: string;
  readonly next_lesson: string;
  /** The caption of the way on into the next chapter, which it names. */
  next_chapter(chapter: string): string;
  /** The player bar's buttons and its two sheets. */
  readonly repeat_lesson: string;
  readonly previous_line: string;
  readonly play: string;
  readonly pause: string;
  readonly next_line: string;
  readonly repeat_line: string;
  readonly playback_speed: string;
  /** The display-mode sheet: its title and its switches of the Arabic and the translation. */
  readonly display_mode: string;
  readonly show_hide_arabic: string;
  readonly show_hide_translation: string;
}

/** The study texts in Russian, carried under "en" as the main set is. */
export const StudyLocalizationsEn: StudyLocalizations = {
  pause_after_line: "Пауза после строки",
  pause_choices: ["Нет", "Как строка", "Вдвое дольше"],
  repeat_each_line: "Повторять каждую строку",
  pause_on_bar: (choice) => `Пауза: ${choice === 2 ? "вдвое дольше" : "как строка"}`,
  repeats_on_bar: (count) => `Повтор ×${count}`,
  recording_loading: "Загрузка записи…",
  recording_unavailable: (line) => `Запись строки ${line} недоступна`,
  line_starts: (line) => `Звучит строка ${line}`,
  recordings_unavailable: (count) =>
    `Недоступны записи ${count} ${russianPlural(count, "строки", "строк", "строк")}`,
  lesson_recordings_unavailable: "Записи этого урока недоступны",
  vowel_marks: "Огласовки",
  studied: "Изучено",
  listen: "Прослушать",
  speak_each_card: "Озвучивать каждую карточку",
  shuffle_cards: "Перемешать карточки",
  follow_playing_line: "Следовать за озвучкой урока",
  card_options: "Параметры карточек",
  continue_lesson: "Продолжить",
  previous_lesson: "Предыдущий урок",
  next_lesson: "Следующий урок",
  next_chapter: (chapter) => `Следующая глава: ${chapter}`,
  repeat_lesson: "Повторять урок",
  previous_line: "Предыдущая строка",
  play: "Воспроизвести",
  pause: "Пауза",
  next_line: "Следующая строка",
  repeat_line: "Повторять строку",
  playback_speed: "Скорость воспроизведения",
  display_mode: "Режим отображения",
  show_hide_arabic: "Показать/скрыть арабский текст",
  show_hide_translation: "Показать/скрыть текст перевода",
};

export const StudyLocalizationsUz: StudyLocalizations = {
  pause_after_line: "Сатрдан кейин тўхташ",
  pause_choices: ["Йўқ", "Сатрдек", "Икки баробар"],
  repeat_each_line: "Ҳар сатрни такрорлаш",
  pause_on_bar: (choice) => `Тўхташ: ${choice === 2 ? "икки баробар" : "сатрдек"}`,
  repeats_on_bar: (count) => `Такрор ×${count}`,
  recording_loading: "Ёзув юкланмоқда…",
  recording_unavailable: (line) => `${line}-сатр овоз ёзуви мавжуд эмас`,
  line_starts: (line) => `${line}-сатр янграмоқда`,
  // Uzbek keeps the noun in the singular after a number.
  recordings_unavailable: (count) => `${count} та сатрнинг овоз ёзуви мавжуд эмас`,
  lesson_recordings_unavailable: "Бу дарснинг овоз ёзувлари мавжуд эмас",
  vowel_marks: "Ҳаракатлар",
  studied: "Ўрганилган",
  listen: "Тинглаш",
  speak_each_card: "Ҳар картани овоз билан ўқиш",
  shuffle_cards: "Карталарни аралаштириш",
  follow_playing_line: "Дарс овозига эргашиш",
  card_options: "Карта параметрлари",
  continue_lesson: "Давом этиш",
  previous_lesson: "Олдинги дарс",
  next_lesson: "Кейинги дарс",
  next_chapter: (chapter) => `Кейинги боб: ${chapter}`,
  repeat_lesson: "Дарсни такрорлаш",
  previous_line: "Олдинги сатр",
  play: "Ижро этиш",
  pause: "Пауза",
  next_line: "Кейинги сатр",
  repeat_line: "Сатрни такрорлаш",
  playback_speed: "Ижро этиш тезлиги",
  display_mode: "Кўрсатиш режими",
  show_hide_arabic: "Арабча матнни кўрсатиш/яшириш",
  show_hide_translation: "Таржима матнини кўрсатиш/яшириш",
};
