/** Texts of the backup, the offline readiness and the new-version notice. */
export interface DataSafetyTexts {
  readonly backup_title: string;
  readonly backup_save: string;
  readonly backup_restore: string;
  readonly backup_storage_persistent: string;
  /**
   * Counterpart of `backup_storage_persistent`: it warns that the browser may delete the data and
   * points to the backup as the remedy.
   */
  readonly backup_storage_not_persistent: string;
  readonly backup_saved: string;
  readonly backup_save_failed: string;
  readonly backup_restore_title: string;
  /** What a backup holds, "12 категорий, 340 слов". */
  readonly backup_contents: (categories: number, words: number) => string;
  readonly backup_restore_choice: string;
  readonly backup_merge: string;
  /** A merge that also takes the copy's settings and study progress. */
  readonly backup_merge_with_settings: string;
  readonly backup_replace: string;
  readonly backup_cancel: string;
  readonly backup_understood: string;
  readonly backup_restored: string;
  /**
   * States that nothing was changed, so it fits only a restore that left the stored data as it
   * was. The file and row refusals below make the same promise.
   */
  readonly backup_restore_failed: string;
  /**
   * The one partial outcome: the dictionary has been restored, but the settings could not be
   * saved.
   */
  readonly backup_settings_not_restored: string;
  readonly backup_file_broken: string;
  readonly backup_file_foreign: string;
  readonly backup_file_newer: string;
  /** A file over the size a backup can have, with that size in MB. */
  readonly backup_file_too_large: (limitMegabytes: number) => string;
  /** A row whose text is longer than its editor takes: which text, the row's number, the limit. */
  readonly backup_row_too_long: (text: BackupRowText, position: number, limit: number) => string;
  /** A row holding a text that is not well-formed Unicode. */
  readonly backup_row_not_unicode: (row: "category" | "word", position: number) => string;
  readonly offline_title: string;
  readonly offline_loading: (percent: number) => string;
  readonly offline_ready: string;
  readonly offline_failed: string;
  readonly offline_retry: string;
  readonly offline_unsupported: string;
  /** The space the app's storage takes, "Занято: 16,2 МБ". */
  readonly offline_space_used: (bytes: number) => string;
  /**
   * A full sentence naming the app, while `offline_ready` is worded to stand under the offline
   * title.
   */
  readonly offline_ready_message: string;
  readonly new_version_ready: string;
  readonly new_version_reload: string;
}

/** The text of a backup's row that a restore refused: a category's title, a word or its translation. */
export type BackupRowText = "title" | "word" | "translation";

/** The Russian form for a count: one (1, 21), few (2–4, 22–24) or many (0, 5–20, 25…). */
export function russianPlural(count: number, one: string, few: string, many: string): string {
  // The last two digits carry the whole rule, so hundreds drop out: 112 becomes 12. `Math.abs` is
  // needed because `%` keeps the sign in JavaScript, and a negative remainder would match none of
  // the tests below.
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  // Has to come before the tests of the last digit: 11 ends in 1 and 12 in 2, yet both take the
  // many form.
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  // Reached by 1, 21 and 101, but not by 11 or 111, which have already returned.
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  // Left over are counts ending in 0 or in 5 to 9, zero itself included.
  return many;
}

/**
 * Returns the number alone, without the unit, which each language's template adds. The locale
 * decides the decimal separator.
 */
function megabytes(bytes: number, locale: string): string {
  // A megabyte is 1,048,576 bytes here, so 5,767,168 bytes come to 5.5.
  const value = bytes / (1024 * 1024);
  // Below 10 one decimal is kept, from 10 on none. It is a maximum, so trailing zeros are dropped:
  // 5.5 gives "5,5" in Russian and exactly 5 gives "5". The test looks at the unrounded value, so
  // 9.97 still takes the one-decimal path and comes out as "10".
  return new Intl.NumberFormat(locale, { maximumFractionDigits: value < 10 ? 1 : 0 }).format(value);
}

/** The backup and offline texts in Russian, carried under "en" as the main set is. */
export const DataSafetyTextsEn: DataSafetyTexts = {
  backup_title: "Резервная копия",
  backup_save: "Сохранить копию",
  backup_restore: "Восстановить из копии",
  backup_storage_persistent: "Браузер хранит данные приложения постоянно и не удалит их сам.",
  backup_storage_not_persistent:
    "Браузер может удалить данные приложения, например когда на устройстве мало места. Копия сохранит ваш словарь.",
  backup_saved: "Копия сохранена",
  backup_save_failed: "Не удалось сохранить копию",
  backup_restore_title: "Восстановить из копии",
  // Each count picks its own form independently: `backup_contents(21, 3)` gives "21 категория, 3
  // слова".
  backup_contents: (categories, words) =>
    `${categories} ${russianPlural(categories, "категория", "категории", "категорий")}, ${words} ${russianPlural(words, "слово", "слова", "слов")}`,
  backup_restore_choice:
    "Объединить: категории с тем же названием получат недостающие слова, остальные добавятся; ваши настройки и прогресс останутся. Объединить с настройками: то же, а настройки и прогресс будут из копии. Заменить: словарь, настройки и прогресс станут такими, как в копии.",
  backup_merge: "Объединить",
  backup_merge_with_settings: "Объединить с настройками",
  backup_replace: "Заменить",
  backup_cancel: "Отмена",
  backup_understood: "Понятно",
  backup_restored: "Копия восстановлена",
  backup_restore_failed: "Не удалось восстановить копию, ничего не изменено",
  backup_settings_not_restored: "Словарь восстановлен, но настройки сохранить не удалось",
  backup_file_broken: "Файл повреждён, ничего не изменено",
  backup_file_foreign: "Это не резервная копия Кельваро, ничего не изменено",
  backup_file_newer: "Копия сделана более новой версией приложения. Обновите приложение; ничего не изменено",
  // The limit arrives in megabytes already and is inserted as it is; passing bytes would print the
  // raw byte count.
  backup_file_too_large: (limit) =>
    `Файл слишком большой: резервная копия Кельваро занимает не больше ${limit} МБ. Ничего не изменено`,
  // Only "title" counts categories; for "word" and "translation" the position is that of a word.
  // `("translation", 7, 200)` begins "Слово 7 в копии: перевод длиннее 200 знаков". The position
  // is printed unchanged, so a caller holding a zero-based index has to add one first.
  backup_row_too_long: (text, position, limit) =>
    text === "title"
      ? `Категория ${position} в копии: название длиннее ${limit} знаков. Ничего не изменено`
      : `Слово ${position} в копии: ${text === "word" ? "слово" : "перевод"} длиннее ${limit} знаков. Ничего не изменено`,
  // Knows only the kind of row, so for a word it does not tell whether the word or its translation
  // holds the bad character.
  backup_row_not_unicode: (row, position) =>
    `${row === "category" ? "Категория" : "Слово"} ${position} в копии: текст с неверным символом. Ничего не изменено`,
  offline_title: "Работа без сети",
  // The percentage is printed without rounding, so the caller has to pass a whole number to avoid
  // a long fraction.
  offline_loading: (percent) => `Загрузка: ${percent} %`,
  offline_ready: "Всё готово к работе без сети",
  offline_failed: "Загрузка файлов прервалась",
  offline_retry: "Повторить",
  offline_unsupported: "Этот браузер не может сохранить приложение для работы без сети",
  offline_space_used: (bytes) => `Занято: ${megabytes(bytes, "ru")} МБ`,
  offline_ready_message: "Приложение готово к работе без сети",
  new_version_ready: "Готова новая версия приложения",
  new_version_reload: "Обновить",
};

export const DataSafetyTextsUz: DataSafetyTexts = {
  backup_title: "Захира нусха",
  backup_save: "Нусхани сақлаш",
  backup_restore: "Нусхадан тиклаш",
  backup_storage_persistent: "Браузер илова маълумотларини доимий сақлайди ва уларни ўзи ўчирмайди.",
  backup_storage_not_persistent:
    "Браузер илова маълумотларини, масалан, қурилмада жой кам қолганда ўчириб юбориши мумкин. Нусха луғатингизни сақлаб қолади.",
  backup_saved: "Нусха сақланди",
  backup_save_failed: "Нусхани сақлаб бўлмади",
  backup_restore_title: "Нусхадан тиклаш",
  // Uzbek keeps the noun in the singular after a number.
  backup_contents: (categories, words) => `${categories} туркум, ${words} сўз`,
  backup_restore_choice:
    "Бирлаштириш: номи бир хил туркумларга етишмаётган сўзлар қўшилади, қолганлари янгидан қўшилади; созламаларингиз ва ўзлаштиришингиз сақланади. Созламалар билан бирлаштириш: шундай, лекин созламалар ва ўзлаштириш нусхадан олинади. Алмаштириш: луғат, созламалар ва ўзлаштириш нусхадагидек бўлади.",
  backup_merge: "Бирлаштириш",
  backup_merge_with_settings: "Созламалар билан бирлаштириш",
  backup_replace: "Алмаштириш",
  backup_cancel: "Бекор қилиш",
  backup_understood: "Тушунарли",
  backup_restored: "Нусха тикланди",
  backup_restore_failed: "Нусхани тиклаб бўлмади, ҳеч нарса ўзгармади",
  backup_settings_not_restored: "Луғат тикланди, лекин созламаларни сақлаб бўлмади",
  backup_file_broken: "Файл шикастланган, ҳеч нарса ўзгармади",
  backup_file_foreign: "Бу Кельваро захира нусхаси эмас, ҳеч нарса ўзгармади",
  backup_file_newer: "Нусха илованинг янгироқ версиясида яратилган. Иловани янгиланг; ҳеч нарса ўзгармади",
  backup_file_too_large: (limit) =>
    `Файл жуда катта: Кельваро захира нусхаси ${limit} МБ дан ошмайди. Ҳеч нарса ўзгармади`,
  // The same choice as in Russian, with the position joined by a hyphen as an ordinal: a title in
  // row 3 begins "Нусхадаги 3-категория".
  backup_row_too_long: (text, position, limit) =>
    text === "title"
      ? `Нусхадаги ${position}-категория: номи ${limit} белгидан узун. Ҳеч нарса ўзгармади`
      : `Нусхадаги ${position}-сўз: ${text === "word" ? "сўз" : "таржимаси"} ${limit} белгидан узун. Ҳеч нарса ўзгармади`,
  // The noun follows the number directly, so only the noun is chosen: `("word", 4)` begins
  // "Нусхадаги 4-сўз".
  backup_row_not_unicode: (row, position) =>
    `Нусхадаги ${position}-${row === "category" ? "категория" : "сўз"}: матнда нотўғри белги бор. Ҳеч нарса ўзгармади`,
  offline_title: "Тармоқсиз ишлаш",
  offline_loading: (percent) => `Юкланмоқда: ${percent} %`,
  offline_ready: "Тармоқсиз ишлаш учун ҳаммаси тайёр",
  offline_failed: "Файлларни юклаш узилиб қолди",
  offline_retry: "Қайта уриниш",
  offline_unsupported: "Бу браузер иловани тармоқсиз ишлаш учун сақлай олмайди",
  // Number formatting follows "uz" here; where a runtime has no data for that locale, `Intl` falls
  // back to its default one.
  offline_space_used: (bytes) => `Банд: ${megabytes(bytes, "uz")} МБ`,
  offline_ready_message: "Илова тармоқсиз ишлашга тайёр",
  new_version_ready: "Илованинг янги версияси тайёр",
  new_version_reload: "Янгилаш",
};
