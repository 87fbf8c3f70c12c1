/** Texts of the learner's own voice: recording a take, the two curves, speaking after the speaker, the takes in Settings. */
export interface VoiceTexts {
  /** The lesson's mode that records the learner in the pause after each line. */
  readonly shadowing: string;
  readonly record_yourself: string;
  readonly hold_or_tap_to_record: string;
  readonly tap_to_stop: string;
  /** The red indicator's words, while the microphone records. */
  readonly recording: string;
  readonly listen_again: string;
  readonly record_again: string;
  readonly model: string;
  readonly you: string;
  readonly melody: string;
  readonly loudness: string;
  /** How alike the take's melody is to the model's, 0 to 100. */
  melody_agreement(percent: number): string;
  readonly microphone_refused: string;
  readonly microphone_absent: string;
  readonly microphone_failed: string;
  readonly take_unreadable: string;
  readonly take_not_saved: string;
  readonly model_unavailable: string;
  /** The Settings section of the takes kept on the device. */
  readonly my_recordings: string;
  readonly delete_my_recordings: string;
  /** The space the takes hold, shown above the button that deletes them. */
  recordings_size(bytes: number): string;
  readonly no_recordings: string;
  readonly delete_recordings_question: string;
  readonly recordings_deleted: string;
  readonly recordings_not_deleted: string;
  /** The backup's tick that puts the takes into the file, with their size. */
  backup_with_recordings(bytes: number): string;
  readonly recordings_not_restored: string;
}

function size(bytes: number, locale: string, kilo: string, mega: string): string {
  const format = (value: number) =>
    new Intl.NumberFormat(locale, { maximumFractionDigits: value < 10 ? 1 : 0 }).format(value);
  return bytes < 1024 * 1024
    ? `${format(Math.max(1, bytes / 1024))} ${kilo}`
    : `${format(bytes / (1024 * 1024))} ${mega}`;
}

/** The voice texts in Russian, carried under "en" as the main set is. */
export const VoiceTextsEn: VoiceTexts = {
  shadowing: "Говорить за диктором",
  record_yourself: "Записать себя",
  hold_or_tap_to_record: "Удерживайте или нажмите, чтобы записать",
  tap_to_stop: "Нажмите, чтобы остановить",
  recording: "Идёт запись",
  listen_again: "Прослушать ещё раз",
  record_again: "Записать заново",
  model: "Диктор",
  you: "Вы",
  melody: "Мелодия",
  loudness: "Громкость",
  melody_agreement: (percent) => `Совпадение мелодии: ${percent} %`,
  microphone_refused: "Нет доступа к микрофону. Разрешите его в настройках браузера.",
  microphone_absent: "Микрофон не найден",
  microphone_failed: "Не удалось начать запись",
  take_unreadable: "Не удалось прочитать запись",
  take_not_saved: "Запись не сохранилась на устройстве",
  model_unavailable: "Запись диктора недоступна",
  my_recordings: "Мои записи",
  delete_my_recordings: "Удалить мои записи",
  recordings_size: (bytes) =>
    `Занято: ${size(bytes, "ru", "КБ", "МБ")}. Записи хранятся только на этом устройстве.`,
  no_recordings: "Записей пока нет",
  delete_recordings_question: "Удалить все ваши записи с устройства?",
  recordings_deleted: "Записи удалены",
  recordings_not_deleted: "Не удалось удалить записи",
  backup_with_recordings: (bytes) => `Добавить в копию мои записи (${size(bytes, "ru", "КБ", "МБ")})`,
  recordings_not_restored: "Словарь восстановлен, но записи сохранить не удалось",
};

export const VoiceTextsUz: VoiceTexts = {
  shadowing: "Диктордан кейин айтиш",
  record_yourself: "Ўзимни ёзиш",
  hold_or_tap_to_record: "Ёзиш учун босиб туринг ёки босинг",
  tap_to_stop: "Тўхтатиш учун босинг",
  recording: "Ёзилмоқда",
  listen_again: "Яна тинглаш",
  record_again: "Қайта ёзиш",
  model: "Диктор",
  you: "Сиз",
  melody: "Оҳанг",
  loudness: "Овоз баландлиги",
  melody_agreement: (percent) => `Оҳанг мослиги: ${percent} %`,
  microphone_refused: "Микрофонга рухсат йўқ. Уни браузер созламаларида рухсат беринг.",
  microphone_absent: "Микрофон топилмади",
  microphone_failed: "Ёзишни бошлаб бўлмади",
  take_unreadable: "Ёзувни ўқиб бўлмади",
  take_not_saved: "Ёзув қурилмада сақланмади",
  model_unavailable: "Диктор ёзуви мавжуд эмас",
  my_recordings: "Ёзувларим",
  delete_my_recordings: "Ёзувларимни ўчириш",
  recordings_size: (bytes) => `Банд: ${size(bytes, "uz", "КБ", "МБ")}. Ёзувлар фақат шу қурилмада сақланади.`,
  no_recordings: "Ҳозирча ёзувлар йўқ",
  delete_recordings_question: "Барча ёзувларингиз қурилмадан ўчирилсинми?",
  recordings_deleted: "Ёзувлар ўчирилди",
  recordings_not_deleted: "Ёзувларни ўчириб бўлмади",
  backup_with_recordings: (bytes) => `Нусхага ёзувларимни қўшиш (${size(bytes, "uz", "КБ", "МБ")})`,
  recordings_not_restored: "Луғат тикланди, лекин ёзувларни сақлаб бўлмади",
};
