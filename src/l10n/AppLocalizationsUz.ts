import type { AppLocalizations } from "./AppLocalizations";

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
};
