/** Texts of a lesson's exercises (dictation, word order) and of the words taken from a line. */
export interface ExerciseTexts {
  /** The lesson menu's button and the sheet it opens. */
  readonly exercises: string;
  readonly dictation: string;
  readonly word_order: string;
  /** Where the learner is in the exercise; `line` counts from 1. */
  line_of(line: number, total: number): string;
  readonly listen: string;
  readonly type_what_you_hear: string;
  readonly arabic_letters: string;
  readonly backspace: string;
  readonly space: string;
  readonly check: string;
  readonly next_line: string;
  readonly to_result: string;
  words_right(right: number, total: number): string;
  /** Spoken names of how a word came out. */
  readonly mark_right: string;
  readonly mark_wrong: string;
  readonly mark_missing: string;
  readonly mark_extra: string;
  readonly the_line: string;
  readonly order_prompt: string;
  readonly order_wrong: string;
  readonly order_right: string;
  /** The last result of this line, as a share in per cent, and the day it was done. */
  last_result(percent: number, day: string): string;
  /** The lesson's score at the end. */
  lesson_words_right(right: number, total: number, percent: number): string;
  lesson_lines_right(right: number, total: number): string;
  readonly again: string;
  readonly back_to_lesson: string;
  readonly nothing_to_practise: string;
  /** The line popup's words: a tap takes one, several make a phrase. */
  readonly words_of_line: string;
  readonly whole_line: string;
  /** The letters of a word or phrase taken from a line and their limit, told under the field. */
  letters_counted(count: number, limit: number): string;
  too_many_letters(limit: number): string;
}

/** The exercise texts in Russian, carried under "en" as the main set is. */
export const ExerciseTextsEn: ExerciseTexts = {
  exercises: "Упражнения",
  dictation: "Диктант",
  word_order: "Собери фразу",
  line_of: (line, total) => `Строка ${line} из ${total}`,
  listen: "Прослушать",
  type_what_you_hear: "Напишите услышанное по-арабски",
  arabic_letters: "Арабские буквы",
  backspace: "Стереть",
  space: "Пробел",
  check: "Проверить",
  next_line: "Дальше",
  to_result: "Итог",
  words_right: (right, total) => `Слов верно: ${right} из ${total}`,
  mark_right: "верно",
  mark_wrong: "ошибка",
  mark_missing: "пропущено",
  mark_extra: "лишнее",
  the_line: "Правильно:",
  order_prompt: "Соберите фразу по переводу: нажимайте слова по порядку, справа налево",
  order_wrong: "Порядок не тот: слова, отмеченные красным, стоят не на своём месте",
  order_right: "Верно!",
  last_result: (percent, day) => `В прошлый раз: ${percent} %, ${day}`,
  lesson_words_right: (right, total, percent) => `Слов верно: ${right} из ${total} (${percent} %)`,
  lesson_lines_right: (right, total) => `С первой попытки: ${right} из ${total}`,
  again: "Начать заново",
  back_to_lesson: "К уроку",
  nothing_to_practise: "В этом уроке нет строк для этого упражнения",
  words_of_line: "Слова строки",
  whole_line: "Вся строка",
  letters_counted: (count, limit) => `Букв: ${count} из ${limit}, огласовки не считаются`,
  too_many_letters: (limit) => `Сократите до ${limit} букв`,
};

export const ExerciseTextsUz: ExerciseTexts = {
  exercises: "Машқлар",
  dictation: "Диктант",
  word_order: "Иборани туз",
  line_of: (line, total) => `${total} тадан ${line}-сатр`,
  listen: "Тинглаш",
  type_what_you_hear: "Эшитганингизни арабча ёзинг",
  arabic_letters: "Араб ҳарфлари",
  backspace: "Ўчириш",
  space: "Бўш жой",
  check: "Текшириш",
  next_line: "Кейингиси",
  to_result: "Якун",
  words_right: (right, total) => `Тўғри сўзлар: ${total} тадан ${right}`,
  mark_right: "тўғри",
  mark_wrong: "хато",
  mark_missing: "тушиб қолган",
  mark_extra: "ортиқча",
  the_line: "Тўғриси:",
  order_prompt: "Таржимага қараб иборани тузинг: сўзларни тартиб билан, ўнгдан чапга босинг",
  order_wrong: "Тартиб нотўғри: қизил белгиланган сўзлар ўз ўрнида эмас",
  order_right: "Тўғри!",
  last_result: (percent, day) => `Олдинги сафар: ${percent} %, ${day}`,
  lesson_words_right: (right, total, percent) => `Тўғри сўзлар: ${total} тадан ${right} (${percent} %)`,
  lesson_lines_right: (right, total) => `Биринчи уринишда: ${total} тадан ${right}`,
  again: "Қайтадан бошлаш",
  back_to_lesson: "Дарсга қайтиш",
  nothing_to_practise: "Бу дарсда бу машқ учун сатр йўқ",
  words_of_line: "Сатр сўзлари",
  whole_line: "Бутун сатр",
  letters_counted: (count, limit) => `Ҳарфлар: ${limit} тадан ${count}, ҳаракатлар ҳисобланмайди`,
  too_many_letters: (limit) => `${limit} ҳарфгача қисқартиринг`,
};
