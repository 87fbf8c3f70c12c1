// The parts are imported with their extension: the build's configuration loads this file (through
// the first screen's variants and delegate.ts) in Node, which adds no missing extension.
import type { AppLocalizations } from "./AppLocalizations";
import { CardTextsEn } from "./cardTexts.ts";
import { ColorNamesEn } from "./colorNames.ts";
import { DataSafetyTextsEn } from "./dataSafetyTexts.ts";
import { ExerciseTextsEn } from "./exerciseTexts.ts";
import { infoNoticeRu } from "./infoNotice.ts";
import { NavigationTextsEn } from "./navigationTexts.ts";
import { ReviewLocalizationsEn } from "./ReviewLocalizations.ts";
import { StudyLocalizationsEn } from "./StudyLocalizations.ts";
import { TodayTextsEn } from "./todayTexts.ts";
import { VoiceTextsEn } from "./voiceTexts.ts";

/** Russian texts, carried under the language code "en". */
export const AppLocalizationsRu: AppLocalizations = {
  localeName: "en",
  volume_1: "Том 1",
  volume_2: "Том 2",
  info_for_users: "Информация для пользователей",
  share_links_app: "Поделиться ссылками на приложение",
  app_name_share: "Кельваро",
  ios_version: "Версия iOS",
  android_version: "Версия Android",
  copy: "Скопировать",
  copied: "Скопировано",
  share: "Поделиться",
  share_picture: "Поделиться картинкой",
  add: "Добавить",
  change: "Изменить",
  changed: "Изменено",
  delete: "Удалить",
  deleting: "Удаление",
  yes: "Да",
  no: "Нет",
  category_name: "Название категории",
  enter_category_name: "Введите название категории",
  priority: "Приоритет",
  word: "Слово",
  enter_word: "Введите слово",
  translation: "Перевод",
  enter_translation: "Введите перевод слова",
  dictionary_category_category_added: "Категория добавлена",
  dictionary_category_category_deleted: "Категория удалена",
  dictionary_category_delete_message:
    "Вы уверены, что хотите удалить данную категорию вместе с её содержимым?",
  dictionary_word_category_added: "Слово добавлено",
  dictionary_word_category_deleted: "Слово удалено",
  dictionary_word_delete_message: "Вы уверены, что хотите удалить это слово?",
  settings_file_damaged: "Файл настроек был повреждён: настройки, которые не удалось прочитать, сброшены",
  settings_not_kept:
    "Не удалось открыть файл настроек: изменения настроек не сохранятся после закрытия приложения",
  stored_data_removed:
    "Браузер удалил сохранённые данные приложения: настройки и словарь. Новые изменения не сохранятся, пока приложение не будет открыто заново",
  setting_not_saved: "Не удалось сохранить настройку",
  changes_not_saved: "Не удалось сохранить изменения",
  copy_failed: "Не удалось скопировать",
  app_open_elsewhere: "Кельваро уже открыт",
  app_open_elsewhere_hint:
    "Приложение открыто в другой вкладке или другом окне. Закройте его там и нажмите «Повторить».",
  retry: "Повторить",
  info_notice: infoNoticeRu,
  do_not_show_again: "Больше не показывать",
  dictionary: "Словарь",
  settings: "Настройки",
  back: "Назад",
  loading: "Загрузка",
  card_mode: "Режим карточек",
  lesson_menu: "Меню урока",
  categories: "Категории",
  words: "Слова",
  search: "Поиск",
  clear: "Очистить",
  color: "Цвет",
  category_without_title: "Категория без названия",
  add_first_category: "Добавьте первую категорию",
  add_first_word: "Добавьте первое слово",
  words_card_mode_empty:
    "Чтобы воспользоваться режимом карточек, вы должны добавить слова в текущую категорию",
  no_categories_added: "Вы не добавили ни одной категории",
  nothing_found: "По вашему запросу ничего не найдено",
  dictionary_category_changed: "Категория изменена",
  arabic_text_size: "Размер арабского текста",
  translation_text_size: "Размер текста перевода",
  interface_language: "Язык интерфейса",
  interface_language_device: "Как на устройстве",
  interface_language_russian: "Русский",
  interface_language_uzbek: "Ўзбекча",
  arabic_text_font: "Шрифт арабского текста",
  translation_text_font: "Шрифт текста перевода",
  text_alignment: "Расположение текста",
  align_start: "По началу",
  align_center: "По центру",
  align_end: "По концу",
  keep_display_on: "Не отключать дисплей",
  keep_display_on_hint: "Дисплей будет включен пока приложение активно",
  adaptive_theme: "Адаптивная тема",
  adaptive_theme_hint: "Тема приложения будет соответствовать теме на устройстве",
  custom_theme: "Пользовательская тема",
  custom_theme_hint: "Тема приложения будет соответствовать выбранной вами",
  color_names: ColorNamesEn,
  review: ReviewLocalizationsEn,
  study: StudyLocalizationsEn,
  today: TodayTextsEn,
  data_safety: DataSafetyTextsEn,
  card: CardTextsEn,
  navigation: NavigationTextsEn,
  exercises: ExerciseTextsEn,
  voice: VoiceTextsEn,
};
