/** A span of time split into its largest whole unit. */
export type IntervalUnit = "minute" | "hour" | "day" | "month" | "year";

/** The texts of spaced review, word search and words taken from lessons. */
export interface ReviewLocalizations {
  /**
   * A restore of this set's shape is compile-time only: a text added here has to be supplied by
   * both the Russian and the Uzbek object below.
   */
  readonly review: string;
  readonly again: string;
  readonly hard: string;
  readonly good: string;
  readonly easy: string;
  readonly show_answer: string;
  readonly undo: string;
  readonly undo_failed: string;
  readonly play_failed: string;
  /** An interval on a grade button: "10 мин", "3 дн.". */
  interval(count: number, unit: IntervalUnit): string;
  readonly now: string;
  session_done(reviewed: number): string;
  /**
   * Takes finished text such as the result of `interval`, not a number, so the caller formats the
   * span first.
   */
  next_due_in(interval: string): string;
  readonly next_new_tomorrow: string;
  readonly nothing_due: string;
  /**
   * Speaks of no word waiting at all, whereas `nothing_due` speaks only of the present moment.
   */
  readonly nothing_scheduled: string;
  readonly no_words: string;
  /**
   * Written as a property holding a function, unlike the method form of `session_done`. Under
   * strict function types TypeScript compares the parameters of this form more strictly; callers
   * invoke both forms alike.
   */
  readonly session_progress: (done: number, total: number) => string;
  readonly grade_not_saved: string;
  /**
   * Unlike `grade_not_saved`, this text does not promise that the word comes back, because it has
   * been deleted.
   */
  readonly word_gone: string;
  readonly load_failed: string;
  readonly back_to_dictionary: string;
  category_counts(words: number, due: number): string;
  due_count(due: number): string;
  readonly new_words_per_day: string;
  /**
   * The range 0–100 is part of the wording in both sets and no parameter carries it, so a changed
   * range means editing both strings. The same goes for `new_lines_per_day_hint`.
   */
  readonly new_words_per_day_hint: string;
  /**
   * The wording tells the user that the dictionary file is unchanged, so it fits only where
   * nothing has been written.
   */
  readonly dictionary_too_new: string;
  readonly search_hint: string;
  readonly found_categories: string;
  readonly found_words: string;
  found_words_count(count: number): string;
  more_words(count: number): string;
  readonly to_dictionary: string;
  readonly add_from_lesson: string;
  readonly category: string;
  too_long(limit: number): string;
  readonly choose_category: string;
  readonly no_categories_yet: string;
  readonly play_line: string;
  readonly from_lesson: (volume: number) => string;
  /** A session's end that reviewed lesson lines too. */
  cards_done(reviewed: number): string;
  /** While a card in learning is not due yet. */
  next_card_in(interval: string): string;
  /** A countdown's last minute: "45 с". */
  seconds(count: number): string;
  readonly show_now: string;
  /** Nothing due while new cards wait for the next day's allowance. */
  new_wait_tomorrow(count: number): string;
  readonly line_kind_listen: string;
  readonly line_kind_read: string;
  readonly line_kind_say: string;
  readonly line_kinds_hint: string;
  readonly new_lines_per_day: string;
  readonly new_lines_per_day_hint: string;
  readonly listen_prompt: string;
  readonly say_prompt: string;
  readonly play_again: string;
  readonly show_line_answer: string;
  readonly review_lesson: string;
  readonly review_lesson_lines: string;
  readonly stop_reviewing_lesson: string;
  readonly stop_reviewing_title: string;
  /**
   * Warns that the review history of the lesson's lines will be deleted, so it has to be shown
   * before that happens.
   */
  readonly stop_reviewing_message: string;
  readonly stop_reviewing_confirm: string;
  readonly cancel: string;
  readonly lesson_added: string;
  readonly lesson_removed: string;
  readonly no_lines: string;
  /** A lesson card's count of lines known, read aloud. */
  lines_known(known: number, total: number): string;
}

/**
 * The record type demands a label for each `IntervalUnit`, so a new unit does not compile until
 * both tables name it. The label depends on the unit alone, never on the count.
 */
const ruUnits: Record<IntervalUnit, string> = {
  minute: "мин",
  hour: "ч",
  day: "дн.",
  month: "мес.",
  year: "г.",
};
/**
 * One form per unit is enough here, since Uzbek keeps the noun in the singular after a number.
 */
const uzUnits: Record<IntervalUnit, string> = {
  minute: "дақ.",
  hour: "соат",
  day: "кун",
  month: "ой",
  year: "йил",
};

/** The review texts in Russian, carried under "en" as the main set is. */
export const ReviewLocalizationsEn: ReviewLocalizations = {
  review: "Повторение",
  again: "Снова",
  hard: "Трудно",
  good: "Хорошо",
  easy: "Легко",
  show_answer: "Показать перевод",
  undo: "Отменить оценку",
  undo_failed: "Не удалось отменить оценку",
  play_failed: "Не удалось воспроизвести запись",
  // Nothing is converted or rounded: `interval(90, "minute")` gives "90 мин", not an hour and a
  // half. The caller has to pick the unit and the whole count beforehand.
  interval: (count, unit) => `${count} ${ruUnits[unit]}`,
  now: "сейчас",
  // Putting the number after a colon keeps the noun in one form for whatever count comes, so
  // `russianPlural` is not needed. The other counters of this set that are built with a colon rely
  // on the same order.
  session_done: (reviewed) => `Повторено слов: ${reviewed}`,
  // With `interval(3, "day")` as input the sentence ends in "через 3 дн.".
  next_due_in: (interval) => `Следующее повторение через ${interval}`,
  next_new_tomorrow: "Новые слова будут завтра",
  nothing_due: "Сейчас повторять нечего",
  nothing_scheduled: "Нет слов, ожидающих повторения",
  no_words: "В категории пока нет слов",
  session_progress: (done, total) => `${done} из ${total}`,
  grade_not_saved: "Оценка не сохранена: слово вернётся в следующий раз",
  word_gone: "Слово удалено, оценка не сохранена",
  load_failed: "Не удалось загрузить слова для повторения",
  back_to_dictionary: "Вернуться",
  // Total first, due second: `category_counts(12, 5)` gives "Слов: 12 · к повторению: 5". Both are
  // plain numbers, so swapped arguments would compile unnoticed.
  category_counts: (words, due) => `Слов: ${words} · к повторению: ${due}`,
  // Repeats the second half of `category_counts`; keep the two wordings in step.
  due_count: (due) => `к повторению: ${due}`,
  new_words_per_day: "Новых слов в день",
  new_words_per_day_hint: "Сколько новых слов в день добавляется в повторение (0–100)",
  dictionary_too_new:
    "Словарь сохранён более новой версией приложения. Обновите приложение: файл словаря не изменён.",
  search_hint: "Поиск категорий и слов...",
  found_categories: "Категории",
  found_words: "Слова",
  found_words_count: (count) => `Слова: ${count}`,
  // Reads as "and N more", so the count has to be the remainder that is not listed, not the total
  // found.
  more_words: (count) => `И ещё ${count}: уточните запрос`,
  to_dictionary: "В словарь",
  add_from_lesson: "Слово из урока",
  category: "Категория",
  // The limit is the greatest length still allowed, not the number of characters to remove.
  too_long: (limit) => `Сократите до ${limit} символов`,
  choose_category: "Выберите категорию",
  no_categories_yet: "Сначала добавьте категорию в словаре",
  play_line: "Прослушать строку урока",
  from_lesson: (volume) => `Из урока, том ${volume}`,
  cards_done: (reviewed) => `Повторено карточек: ${reviewed}`,
  // Accepts the result of `seconds` as well as of `interval`: `next_card_in(seconds(45))` ends in
  // "через 45 с".
  next_card_in: (interval) => `Следующая карточка через ${interval}`,
  // Seconds are not an `IntervalUnit`, so `interval` cannot produce them and a countdown needs
  // this separate text.
  seconds: (count) => `${count} с`,
  show_now: "Показать сейчас",
  // The count is the number of new cards still waiting, not the daily limit that the sentence
  // mentions first.
  new_wait_tomorrow: (count) => `Лимит новых карточек на сегодня исчерпан, ещё ${count} ждут завтра`,
  line_kind_listen: "Слушать → понять",
  line_kind_read: "Читать → понять",
  line_kind_say: "Перевод → сказать",
  line_kinds_hint: "Какие карточки даёт каждая строка урока в повторении",
  new_lines_per_day: "Новых строк в день",
  new_lines_per_day_hint: "Сколько новых карточек строк в день добавляется в повторение (0–100)",
  listen_prompt: "Послушайте и вспомните смысл",
  say_prompt: "Скажите это по-арабски вслух",
  play_again: "Прослушать ещё раз",
  show_line_answer: "Показать ответ",
  review_lesson: "Повторять этот урок",
  review_lesson_lines: "Повторить строки урока",
  stop_reviewing_lesson: "Не повторять этот урок",
  stop_reviewing_title: "Убрать урок из повторения?",
  stop_reviewing_message: "История повторения его строк будет удалена.",
  stop_reviewing_confirm: "Убрать",
  cancel: "Отмена",
  lesson_added: "Урок добавлен в повторение",
  lesson_removed: "Урок убран из повторения",
  no_lines: "Урок не в повторении",
  // Known comes before total here, as in the parameters: `lines_known(5, 20)` gives "Выучено
  // строк: 5 из 20".
  lines_known: (known, total) => `Выучено строк: ${known} из ${total}`,
};

/**
 * The annotation makes a missing text a compile error; there is no fallback to the Russian set at
 * run time.
 */
export const ReviewLocalizationsUz: ReviewLocalizations = {
  review: "Такрорлаш",
  again: "Яна",
  hard: "Қийин",
  good: "Яхши",
  easy: "Осон",
  show_answer: "Таржимани кўрсатиш",
  undo: "Баҳони бекор қилиш",
  undo_failed: "Баҳони бекор қилиб бўлмади",
  play_failed: "Ёзувни ижро этиб бўлмади",
  interval: (count, unit) => `${count} ${uzUnits[unit]}`,
  now: "ҳозир",
  session_done: (reviewed) => `Такрорланган сўзлар: ${reviewed}`,
  // The word for "after" follows the interval in Uzbek, which is why the value stands
  // mid-sentence: "3 кун" gives "Кейинги такрорлаш 3 кун ўтгач".
  next_due_in: (interval) => `Кейинги такрорлаш ${interval} ўтгач`,
  next_new_tomorrow: "Янги сўзлар эртага бўлади",
  nothing_due: "Ҳозир такрорлайдиган нарса йўқ",
  nothing_scheduled: "Такрорлашни кутаётган сўзлар йўқ",
  no_words: "Туркумда ҳали сўз йўқ",
  session_progress: (done, total) => `${done} / ${total}`,
  grade_not_saved: "Баҳо сақланмади: сўз кейинги сафар қайтади",
  word_gone: "Сўз ўчирилган, баҳо сақланмади",
  load_failed: "Такрорлаш учун сўзларни юклаб бўлмади",
  back_to_dictionary: "Қайтиш",
  category_counts: (words, due) => `Сўзлар: ${words} · такрорлашга: ${due}`,
  due_count: (due) => `такрорлашга: ${due}`,
  new_words_per_day: "Кунига янги сўзлар",
  new_words_per_day_hint: "Кунига такрорлашга нечта янги сўз қўшилади (0–100)",
  dictionary_too_new:
    "Луғат илованинг янгироқ версиясида сақланган. Иловани янгиланг: луғат файли ўзгартирилмади.",
  search_hint: "Туркум ва сўзларни қидириш...",
  found_categories: "Туркумлар",
  found_words: "Сўзлар",
  found_words_count: (count) => `Сўзлар: ${count}`,
  more_words: (count) => `Яна ${count} та: сўровни аниқлаштиринг`,
  to_dictionary: "Луғатга",
  add_from_lesson: "Дарсдан сўз",
  category: "Туркум",
  // The ending that means "up to" is attached to the noun, so the number can be inserted bare.
  too_long: (limit) => `${limit} белгигача қисқартиринг`,
  choose_category: "Туркумни танланг",
  no_categories_yet: "Аввал луғатга туркум қўшинг",
  play_line: "Дарс сатрини тинглаш",
  // The hyphen after the number makes it an ordinal: volume 2 reads "2-жилд".
  from_lesson: (volume) => `Дарсдан, ${volume}-жилд`,
  cards_done: (reviewed) => `Такрорланган карталар: ${reviewed}`,
  next_card_in: (interval) => `Кейинги карта ${interval} ўтгач`,
  seconds: (count) => `${count} сония`,
  show_now: "Ҳозир кўрсатиш",
  new_wait_tomorrow: (count) => `Бугунги янги карталар чегараси тугади, яна ${count} таси эртага`,
  line_kind_listen: "Тинглаш → тушуниш",
  line_kind_read: "Ўқиш → тушуниш",
  line_kind_say: "Таржима → айтиш",
  line_kinds_hint: "Такрорлашдаги дарснинг ҳар бир қатори қайси карталарни беради",
  new_lines_per_day: "Кунига янги қаторлар",
  new_lines_per_day_hint: "Кунига такрорлашга нечта янги қатор картаси қўшилади (0–100)",
  listen_prompt: "Тингланг ва маъносини эсланг",
  say_prompt: "Буни арабча овоз чиқариб айтинг",
  play_again: "Яна тинглаш",
  show_line_answer: "Жавобни кўрсатиш",
  review_lesson: "Бу дарсни такрорлаш",
  review_lesson_lines: "Дарс қаторларини такрорлаш",
  stop_reviewing_lesson: "Бу дарсни такрорламаслик",
  stop_reviewing_title: "Дарс такрорлашдан олиб ташлансинми?",
  stop_reviewing_message: "Унинг қаторларини такрорлаш тарихи ўчирилади.",
  stop_reviewing_confirm: "Олиб ташлаш",
  cancel: "Бекор қилиш",
  lesson_added: "Дарс такрорлашга қўшилди",
  lesson_removed: "Дарс такрорлашдан олиб ташланди",
  no_lines: "Дарс такрорлашда эмас",
  // The order is turned round against the parameters: `lines_known(5, 20)` gives "20 тадан 5
  // таси", total first. Copying the Russian template's order would swap the meaning of the
  // numbers.
  lines_known: (known, total) => `Ўрганилган қаторлар: ${total} тадан ${known} таси`,
};
