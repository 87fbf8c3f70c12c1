import type { AppLocalizations } from "./AppLocalizations";

/** Russian texts, carried under the language code "en". */
export const AppLocalizationsEn: AppLocalizations = {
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
};
