// Texts and steps shared by the whole-journey, offline and accessibility journeys.
import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";

const texts = {
  ru: {
    volume1Tab: "Том 1",
    volume2Tab: "Том 2",
    dictionaryTab: "Словарь",
    settingsTab: "Настройки",
    info: "Информация для пользователей",
    cardMode: "Режим карточек",
    displayMode: "Режим отображения",
    speed: "Скорость воспроизведения",
    play: "Воспроизвести",
    pause: "Пауза",
    toggle: "Сменить сторону карточек",
    share: "Поделиться",
    copy: "Скопировать",
    copied: "Скопировано",
    add: "Добавить",
    change: "Изменить",
    delete: "Удалить",
    no: "Нет",
    palette: "Цвет",
    search: "Поиск",
    categoryName: "Название категории",
    word: "Слово",
    translation: "Перевод",
    categoryAdded: "Категория добавлена",
    wordAdded: "Слово добавлено",
    arabicSize: "Размер арабского текста",
    translationSize: "Размер текста перевода",
    arabicFont: "Шрифт арабского текста",
    translationFont: "Шрифт текста перевода",
    alignEnd: "По концу",
    wakeLock: "Не отключать дисплей",
    adaptive: "Адаптивная тема",
    user: "Пользовательская тема",
    firstLesson: "Приветствие",
  },
  uz: {
    volume1Tab: "1 жилд",
    volume2Tab: "2 жилд",
    dictionaryTab: "Луғат",
    settingsTab: "Созламалар",
    info: "Фойдаланувчилар учун маълумот",
    cardMode: "Карталар режими",
    displayMode: "Кўрсатиш режими",
    speed: "Ижро этиш тезлиги",
    play: "Ижро этиш",
    pause: "Пауза",
    toggle: "Карта томонини алмаштириш",
    share: "Улашиш",
    copy: "Нусха олиш",
    copied: "Нусха олинди",
    add: "Қўшиш",
    change: "Ўзгартириш",
    delete: "Ўчириш",
    no: "Йўқ",
    palette: "Ранг",
    search: "Қидириш",
    categoryName: "Туркум номи",
    word: "Сўз",
    translation: "Таржима",
    categoryAdded: "Туркум қўшилди",
    wordAdded: "Сўз қўшилди",
    arabicSize: "Арабча матн ҳажми",
    translationSize: "Таржима матни ҳажми",
    arabicFont: "Арабча матн шрифти",
    translationFont: "Таржима матни шрифти",
    alignEnd: "Охиридан",
    wakeLock: "Дисплейни ўчирманг",
    adaptive: "Мослашувчан мавзу",
    user: "Фойдаланувчи мавзуси",
    firstLesson: "Саломлашиш",
  },
} as const;

export type Texts = (typeof texts)["ru"] | (typeof texts)["uz"];

export const textsOf = (info: TestInfo): Texts => texts[info.project.name as keyof typeof texts];

/** The notice's own button, Russian in both interface languages. */
export const NOT_AGAIN = "Больше не показывать";

/** The first lesson of volume 1: nine lines, recordings v1_0001 to v1_0009. */
export const FIRST_LESSON = "/first_volume_content?chapterId=1&subChapterId=1&subChapterIndex=0";

/**
 * The tab page being shown by the app (the main page also holds a fading copy while tabs switch,
 * and the built page shows a drawn, inert copy of the home screen until the app has drawn it).
 */
export const shownTab = (page: Page): Locator =>
  page.locator("ion-app .main-page__tab:not(.main-page__tab--leaving)");

/** The lesson page on top of the navigation stack. */
export const lessonPage = (page: Page): Locator => page.locator(".lesson-page:not(.ion-page-hidden)");

/** A bottom sheet by its accessible name (its content is slotted, so it is found through the host). */
export const sheetNamed = (page: Page, name: string): Locator =>
  page.locator(`ion-modal[aria-label="${name}"]`);

/** The dialog on top: the sheet, popup or alert opened last. */
export const topDialog = (page: Page): Locator => page.locator("ion-modal.show-modal, ion-alert").last();

/** The shown card of a card page. */
export const activeCard = (page: Page): Locator => page.locator(".swiper-slide-active .flip-card");

/** The category rows of the Dictionary tab. */
export const categoryRows = (page: Page): Locator =>
  page.locator(".main-page .dictionary-list").first().locator(".category-item");

/** The word rows of the words page. */
export const wordRows = (page: Page): Locator => page.locator(".dictionary-words-page .word-item");

/** The floating add button of a page. */
export const addButton = (scope: Page | Locator, t: Texts): Locator =>
  scope.locator("ion-fab").getByRole("button", { name: t.add });

/**
 * Resolves once every finite animation on the page has ended: transitions, sheets sliding in, and
 * the toolkit's own animations inside its components' shadow trees. A page that has just been
 * pushed stays invisible, with no animation yet, until its enter transition starts, so that
 * start is waited for first.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector("ion-router-outlet > .ion-page-invisible"));
  await page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i]!.querySelectorAll("*")) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return Promise.all(
      roots
        .flatMap((root) => root.getAnimations())
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

/** The information notice comes up by itself; "Больше не показывать" sends it away for good. */
export async function dismissNotice(page: Page, t: Texts): Promise<void> {
  const notice = sheetNamed(page, t.info);
  await notice.getByRole("button", { name: NOT_AGAIN }).click();
  await expect(notice).toBeHidden();
}

/** Holds the pointer still on the target until a sheet is up (a long press), then lets go. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.locator("ion-modal.show-modal")).toBeVisible();
  await page.mouse.up();
}

/**
 * The floating confirmation with this text shows, and goes by itself; it floats over the bottom of
 * the screen, so the next tap there waits for it.
 */
export async function expectMessage(page: Page, text: string): Promise<void> {
  const toast = page.locator("ion-toast.floating-message").getByText(text, { exact: true });
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden();
}

/** Adds a category from the Dictionary tab with the add popup's defaults. */
export async function addCategory(page: Page, t: Texts, title: string): Promise<void> {
  await addButton(page.locator(".main-page"), t).click();
  const sheet = topDialog(page);
  await sheet.getByLabel(t.categoryName).fill(title);
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expectMessage(page, t.categoryAdded);
}

/** Adds a word from the add button of the words page or of the word cards. */
export async function addWord(page: Page, t: Texts, opener: Locator, word: string, translation: string) {
  await opener.click();
  const sheet = topDialog(page);
  await sheet.getByLabel(t.word).fill(word);
  await sheet.getByLabel(t.translation).fill(translation);
  await sheet.getByRole("button", { name: t.add, exact: true }).click();
  await expectMessage(page, t.wordAdded);
}

/** Opens the Settings tab and gives its controls by their accessible names. */
export async function openSettings(page: Page, t: Texts) {
  await page.getByRole("tab", { name: t.settingsTab }).click();
  const panel = page.getByRole("tabpanel");
  await expect(panel.getByRole("heading", { level: 1 })).toHaveText(t.settingsTab);
  return {
    arabicSlider: panel.getByRole("slider", { name: t.arabicSize }),
    translationSlider: panel.getByRole("slider", { name: t.translationSize }),
    arabicRadios: panel.getByRole("radiogroup", { name: t.arabicFont }).getByRole("radio"),
    translationRadios: panel.getByRole("radiogroup", { name: t.translationFont }).getByRole("radio"),
    alignEnd: panel.getByRole("button", { name: t.alignEnd, exact: true }),
    wakeLock: panel.getByRole("switch", { name: t.wakeLock }),
    adaptive: panel.getByRole("switch", { name: t.adaptive }),
    user: panel.getByRole("switch", { name: t.user }),
  };
}

/**
 * Follows every media element the page plays (the players' elements live outside the document),
 * so a test can ask what is sounding. Call before the page loads.
 */
export async function followMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    Object.assign(window, { __media: elements });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!elements.includes(this)) elements.push(this);
      return play.call(this);
    };
  });
}

/** The recordings sounding now (playing and past their first moment), by name. */
export function sounding(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media
      .filter((e) => !e.paused && e.currentTime > 0)
      .map((e) => (e.currentSrc || e.src).split("/").pop() ?? ""),
  );
}

/** The page's background, which tells the theme in force. */
export const pageBackground = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

export const LIGHT_PAGE = "rgb(207, 216, 220)";
export const DARK_PAGE = "rgb(38, 50, 56)";
