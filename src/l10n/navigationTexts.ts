/** Texts of an address the app does not know and of a page that could not be shown. */
export interface NavigationTexts {
  readonly page_not_found: string;
  readonly error_page_title: string;
  readonly error_page_body: string;
  readonly error_page_home: string;
  readonly error_page_reload: string;
}

/** The navigation texts in Russian, carried under "en" as the main set is. */
export const NavigationTextsEn: NavigationTexts = {
  page_not_found: "Страница не найдена — открыта главная",
  error_page_title: "Не удалось показать страницу",
  error_page_body: "Вернитесь на главную или перезагрузите приложение.",
  error_page_home: "На главную",
  error_page_reload: "Перезагрузить",
};

export const NavigationTextsUz: NavigationTexts = {
  page_not_found: "Саҳифа топилмади — бош саҳифа очилди",
  error_page_title: "Саҳифани кўрсатиб бўлмади",
  error_page_body: "Бош саҳифага қайтинг ёки иловани қайта юкланг.",
  error_page_home: "Бош саҳифага",
  error_page_reload: "Қайта юклаш",
};
