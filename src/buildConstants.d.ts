/** Each lesson edition's stamp by file name, read from the shipped files at build time. */
declare const __LESSON_EDITION_STAMPS__: Readonly<Record<string, number>>;
