// The parts are imported with their extension: the build's configuration loads this file (through
// the first screen's variants and delegate.ts) in Node, which adds no missing extension.
import type { AppLocalizations } from "./AppLocalizations";
import { CardTextsUz } from "./cardTexts.ts";
import { ColorNamesUz } from "./colorNames.ts";
import { DataSafetyTextsUz } from "./dataSafetyTexts.ts";
import { ExerciseTextsUz } from "./exerciseTexts.ts";
import { infoNoticeUz } from "./infoNotice.ts";
import { NavigationTextsUz } from "./navigationTexts.ts";
import { ReviewLocalizationsUz } from "./ReviewLocalizations.ts";
import { StudyLocalizationsUz } from "./StudyLocalizations.ts";
import { TodayTextsUz } from "./todayTexts.ts";
import { VoiceTextsUz } from "./voiceTexts.ts";

/** Uzbek (Cyrillic) texts. */
export const AppLocalizationsUz: AppLocalizations = {
  localeName: "uz",
  volume_1: "1 жилд",
  volume_2: "2 жилд",
  info_for_users: "Фойдаланувчилар учун маълумот",
  share_links_app: "Илова ҳаволаларини улашиш",
  app_name_share: "Кельваро",
  ios_version: "iOS версияси",
  android_version: "Android версияси",
  copy: "Нусха олиш",
  copied: "Нусха олинди",
  share: "Улашиш",
  share_picture: "Расмни улашиш",
  add: "Қўшиш",
  change: "Ўзгартириш",
  changed: "Ўзгартирилди",
  delete: "Ўчириш",
  deleting: "Ўчириш",
  yes: "Ҳа",
  no: "Йўқ",
  category_name: "Туркум номи",
  enter_category_name: "Туркум номини киритинг",
  priority: "Устуворлик",
  word: "Сўз",
  enter_word: "Сўз киритинг",
  translation: "Таржима",
  enter_translation: "Сўзнинг таржимасини киритинг",
  dictionary_category_category_added: "Туркум қўшилди",
  dictionary_category_category_deleted: "Туркум ўчирилди",
  dictionary_category_delete_message:
    "Ҳақиқатан ҳам ушбу туркумни таркиби билан бирга ўчириб ташламоқчимисиз?",
  dictionary_word_category_added: "Сўз қўшилди",
  dictionary_word_category_deleted: "Сўз ўчирилди",
  dictionary_word_delete_message: "Ҳақиқатан ҳам бу сўзни ўчириб ташламоқчимисиз?",
  settings_file_damaged: "Созламалар файли шикастланган эди: ўқиб бўлмаган созламалар асл ҳолига қайтарилди",
  settings_not_kept:
    "Созламалар файлини очиб бўлмади: созламалардаги ўзгаришлар илова ёпилгандан кейин сақланмайди",
  stored_data_removed:
    "Браузер иловада сақланган маълумотларни ўчирди: созламалар ва луғат. Илова қайта очилмагунча янги ўзгаришлар сақланмайди",
  setting_not_saved: "Созламани сақлаб бўлмади",
  changes_not_saved: "Ўзгаришларни сақлаб бўлмади",
  copy_failed: "Нусха олиб бўлмади",
  app_open_elsewhere: "Кельваро аллақачон очиқ",
  app_open_elsewhere_hint:
    "Илова бошқа варақда ёки ойнада очиқ. Уни у ерда ёпинг ва «Қайта уриниш» тугмасини босинг.",
  retry: "Қайта уриниш",
  info_notice: infoNoticeUz,
  do_not_show_again: "Бошқа кўрсатилмасин",
  dictionary: "Луғат",
  settings: "Созламалар",
  back: "Орқага",
  loading: "Юкланмоқда",
  card_mode: "Карталар режими",
  lesson_menu: "Дарс менюси",
  categories: "Туркумлар",
  words: "Сўзлар",
  search: "Қидириш",
  clear: "Тозалаш",
  color: "Ранг",
  category_without_title: "Номсиз туркум",
  add_first_category: "Биринчи туркумни қўшинг",
  add_first_word: "Биринчи сўзни қўшинг",
  words_card_mode_empty: "Карталар режимидан фойдаланиш учун жорий туркумга сўзларни қўшишингиз керак",
  no_categories_added: "Сиз ҳеч қандай туркум қўшмадингиз",
  nothing_found: "Сизнинг сўровингиз бўйича ҳеч нарса топилмади",
  dictionary_category_changed: "Категория изменена",
  arabic_text_size: "Арабча матн ҳажми",
  translation_text_size: "Таржима матни ҳажми",
  interface_language: "Интерфейс тили",
  interface_language_device: "Қурилмадагидек",
  interface_language_russian: "Русский",
  interface_language_uzbek: "Ўзбекча",
  arabic_text_font: "Арабча матн шрифти",
  translation_text_font: "Таржима матни шрифти",
  text_alignment: "Матн жойлашуви",
  align_start: "Бошидан",
  align_center: "Марказда",
  align_end: "Охиридан",
  keep_display_on: "Дисплейни ўчирманг",
  keep_display_on_hint: "Илова фаол бўлганда дисплей ёнади",
  adaptive_theme: "Мослашувчан мавзу",
  adaptive_theme_hint: "Илова мавзуси қурилмадаги мавзуга мос келади",
  custom_theme: "Фойдаланувчи мавзуси",
  custom_theme_hint: "Илова мавзуси сиз танлаган мавзуга мос келади",
  color_names: ColorNamesUz,
  review: ReviewLocalizationsUz,
  study: StudyLocalizationsUz,
  today: TodayTextsUz,
  data_safety: DataSafetyTextsUz,
  card: CardTextsUz,
  navigation: NavigationTextsUz,
  exercises: ExerciseTextsUz,
  voice: VoiceTextsUz,
};
