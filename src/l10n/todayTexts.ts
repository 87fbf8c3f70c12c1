/*
 * Gives one interface two full sets of wording, Russian and Cyrillic Uzbek, typed alike so that a
 * text missing from either set fails to compile. Fixed wording is a plain string; wording around
 * numbers or a title is a function, because the two languages place the values in different order
 * and inflect the noun differently. The functions print what they are given: percentages and
 * totals are worked out by the caller, and nothing is rounded or limited here. No state is held,
 * so the texts can be read in any order.
 */
import { russianPlural } from "./dataSafetyTexts.ts";

/** The texts of the Today block, the daily goal and streak, the statistics page and the first-visit tour. */
export interface TodayTexts {
  /**
   * The third tour step quotes this word, «Сегодня» in Russian and «Бугун» in Uzbek, so a change
   * here has to be made in tour_steps of the same language too.
   */
  readonly today: string;
  /** Cards due now, "К повторению: 12". */
  due_now(count: number): string;
  /** The due cards by sort, "слова: 8 · строки: 4". */
  due_parts(words: number, lines: number): string;
  readonly nothing_due: string;
  /** New cards today's allowance still brings, "ещё 12 новых из 20". */
  new_left(left: number, of: number): string;
  readonly start: string;
  /** "Продолжить «title»". */
  continue_lesson(title: string): string;
  readonly daily_goal: string;
  readonly daily_goal_hint: string;
  /** Today's graded cards against the goal, "12 / 20". */
  goal_progress(done: number, goal: number): string;
  /** "Серия: 5 дней". */
  streak(days: number): string;
  readonly statistics: string;
  readonly statistics_failed: string;
  /**
   * The period of 30 days is part of the wording in both languages, not a parameter: a chart over
   * another span needs both strings changed.
   */
  readonly reviews_per_day: string;
  readonly state_new: string;
  readonly state_learning: string;
  readonly state_review: string;
  readonly day: string;
  readonly total: string;
  readonly retention: string;
  /** "87 % — 26 из 30 повторений зрелых карточек". */
  retention_value(percent: number, remembered: number, reviews: number): string;
  /**
   * Takes the place of retention_value while no mature card has been reviewed, when there is
   * nothing to take a percentage of.
   */
  readonly retention_none: string;
  /**
   * The 14 days are written into both translations, as the 30 days of the review chart are.
   */
  readonly forecast: string;
  readonly due: string;
  readonly per_chapter: string;
  readonly chapter: string;
  readonly lessons_studied: string;
  readonly words_studied: string;
  /** A chart's summary for a screen reader; its table follows. */
  chart_summary(title: string, total: number): string;
  readonly fit_title: string;
  /**
   * Takes the reviews made first and the number required second, though both languages print the
   * required number first. Swapped arguments would still compile.
   */
  fit_needs(reviews: number, needed: number): string;
  readonly fit_running: string;
  /** Percentages of recall over the learner's log: predicted by the defaults, by the fit, and as it went. */
  fit_result(before: number, after: number, actual: number): string;
  readonly fit_in_use: string;
  readonly fit_reset: string;
  readonly fit_failed: string;
  readonly tour_title: string;
  /** The three steps of the first-visit tour. */
  readonly tour_steps: readonly [string, string, string];
  /**
   * Prints the step as given, so the caller counts from 1: step 1 of 3 reads "Шаг 1 из 3", while
   * an index of 0 would show a step zero.
   */
  tour_step_of(step: number, steps: number): string;
  readonly tour_next: string;
  readonly tour_skip: string;
  readonly tour_done: string;
  readonly show_tour: string;
}

/**
 * The wording is Russian in spite of the suffix, so number forms here follow Russian grammar, not
 * English.
 */
export const TodayTextsEn: TodayTexts = {
  today: "Сегодня",
  due_now: (count) => `К повторению: ${count}`,
  due_parts: (words, lines) => `слова: ${words} · строки: ${lines}`,
  nothing_due: "Сейчас повторять нечего",
  // The noun agrees with what is left, not with the allowance: 1 of 20 gives "ещё 1 новая из 20",
  // 3 of 20 gives "ещё 3 новых из 20". The second and third forms are equal because this adjective
  // has the same form after 2 to 4 as after 5 and more.
  new_left: (left, of) => `ещё ${left} ${russianPlural(left, "новая", "новых", "новых")} из ${of}`,
  start: "Начать",
  continue_lesson: (title) => `Продолжить «${title}»`,
  daily_goal: "Цель на день",
  daily_goal_hint: "Сколько карточек повторять каждый день",
  // The goal is no ceiling: 25 cards against a goal of 20 read "25 / 20".
  goal_progress: (done, goal) => `${done} / ${goal}`,
  // Russian needs three forms here, passed in the order for one, for a few and for many: 1 день, 3
  // дня, 5 дней.
  streak: (days) => `Серия: ${days} ${russianPlural(days, "день", "дня", "дней")}`,
  statistics: "Статистика",
  statistics_failed: "Не удалось прочитать статистику",
  reviews_per_day: "Повторения за 30 дней",
  state_new: "Новые",
  state_learning: "Изучаемые",
  state_review: "Повторяемые",
  day: "День",
  total: "Всего",
  retention: "Удержание за 30 дней",
  // The percentage comes ready from the caller and is not checked against the two counts: 26 of 30
  // is 86.67, which has to arrive as 87 to read "87 % — 26 из 30".
  retention_value: (percent, remembered, reviews) =>
    `${percent} % — ${remembered} из ${reviews} повторений зрелых карточек без «Снова»`,
  retention_none: "Зрелые карточки ещё не повторялись",
  forecast: "Прогноз на 14 дней",
  due: "К повторению",
  per_chapter: "По главам",
  chapter: "Глава",
  lessons_studied: "Уроки",
  words_studied: "Слова",
  chart_summary: (title, total) => `${title}: всего ${total}. Подробности в таблице.`,
  fit_title: "Настроить расписание под меня",
  fit_needs: (reviews, needed) => `Нужно не меньше ${needed} повторений, сейчас ${reviews}`,
  fit_running: "Подбираем параметры…",
  // All three values are whole-sentence percentages of the same kind, so their order matters: 85,
  // 88 and 87 read as 85 % by default, 88 % with the learner's parameters and 87 % in fact.
  fit_result: (before, after, actual) =>
    `Прогноз удержания по вашему журналу: ${before} % по умолчанию, ${after} % с вашими параметрами (на деле ${actual} %)`,
  fit_in_use: "Расписание настроено под вас",
  fit_reset: "Сбросить",
  fit_failed: "Не удалось подобрать параметры",
  tour_title: "Как заниматься",
  tour_steps: [
    "Нажмите на строку урока, чтобы её услышать.",
    "Удерживайте строку, чтобы сохранить слово в словарь.",
    "Каждый день повторяйте карточки из блока «Сегодня».",
  ],
  tour_step_of: (step, steps) => `Шаг ${step} из ${steps}`,
  tour_next: "Далее",
  tour_skip: "Пропустить",
  tour_done: "Готово",
  show_tour: "Показать знакомство с приложением",
};

/**
 * Uzbek counts with the noun unchanged, so this set needs no plural helper; the values often stand
 * in another order than in the Russian one.
 */
export const TodayTextsUz: TodayTexts = {
  today: "Бугун",
  due_now: (count) => `Такрорлаш учун: ${count}`,
  due_parts: (words, lines) => `сўзлар: ${words} · сатрлар: ${lines}`,
  nothing_due: "Ҳозир такрорлайдиган нарса йўқ",
  // Uzbek keeps the noun in the singular after a number.
  new_left: (left, of) => `яна ${left} та янги, ${of} тадан`,
  start: "Бошлаш",
  continue_lesson: (title) => `Давом этиш: «${title}»`,
  daily_goal: "Кунлик мақсад",
  daily_goal_hint: "Ҳар куни нечта карта такрорланади",
  goal_progress: (done, goal) => `${done} / ${goal}`,
  // One form serves all counts: "1 кун" and "5 кун".
  streak: (days) => `Кетма-кетлик: ${days} кун`,
  statistics: "Статистика",
  statistics_failed: "Статистикани ўқиб бўлмади",
  reviews_per_day: "30 кунлик такрорлашлар",
  state_new: "Янги",
  state_learning: "Ўрганилаётган",
  state_review: "Такрорланаётган",
  day: "Кун",
  total: "Жами",
  retention: "30 кунлик эслаб қолиш",
  // The total comes before the part here: for 87, 26 and 30 the sentence names 30 reviews first
  // and then the 26 remembered. The parameter order stays that of the interface.
  retention_value: (percent, remembered, reviews) =>
    `${percent} % — етилган карталарнинг ${reviews} та такрорлашидан ${remembered} таси «Яна»сиз`,
  retention_none: "Етилган карталар ҳали такрорланмаган",
  forecast: "14 кунлик прогноз",
  due: "Такрорлаш учун",
  per_chapter: "Бўлимлар бўйича",
  chapter: "Бўлим",
  lessons_studied: "Дарслар",
  words_studied: "Сўзлар",
  chart_summary: (title, total) => `${title}: жами ${total}. Тафсилотлар жадвалда.`,
  fit_title: "Жадвални менга мослаш",
  fit_needs: (reviews, needed) => `Камида ${needed} та такрорлаш керак, ҳозир ${reviews} та`,
  fit_running: "Параметрлар танланмоқда…",
  fit_result: (before, after, actual) =>
    `Журналингиз бўйича эслаб қолиш прогнози: стандарт ${before} %, сизнинг параметрлар билан ${after} % (аслида ${actual} %)`,
  fit_in_use: "Жадвал сизга мосланган",
  fit_reset: "Тиклаш",
  fit_failed: "Параметрларни танлаб бўлмади",
  tour_title: "Қандай шуғулланиш керак",
  tour_steps: [
    "Дарс сатрини эшитиш учун унга босинг.",
    "Сўзни луғатга сақлаш учун сатрни босиб туринг.",
    "Ҳар куни «Бугун» блокидаги карталарни такрорланг.",
  ],
  // The total leads in Uzbek: step 1 of 3 reads "3 дан 1-қадам".
  tour_step_of: (step, steps) => `${steps} дан ${step}-қадам`,
  tour_next: "Кейинги",
  tour_skip: "Ўтказиб юбориш",
  tour_done: "Тайёр",
  show_tour: "Илова билан таништирувни кўрсатиш",
};
