/*
 * Draws the reading preferences as a list of tiles and switches over the shared content settings
 * state. Each control takes its value from that state and calls one of its change methods;
 * useNotifier then redraws the list, so no control keeps a copy of its own. Choices among fonts,
 * alignments and languages travel as indexes, which ties the order of the lists here to the order
 * the state uses. The interface language goes one step further and reloads the page once its
 * change is accepted.
 */
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { defineCustomElement as defineRange } from "@ionic/core/components/ion-range.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { language, school, text } from "ionicons/icons";
import { Fragment, type KeyboardEvent, type ReactNode } from "react";
import {
  INTERFACE_LANGUAGES,
  NEW_WORDS_PER_DAY,
  type TextAlign,
} from "../../../domain/state/provider/ContentSettingsState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import { Icon } from "../../widgets/Icon";
import { AlignIcon, TextSizeIcon } from "./icons";
import { SIZE_MAX, SIZE_MIN, SIZE_STEP, sizeForKey, sizeLabel } from "./sizes";
import "../../../styles/readingFonts.css";
import "./ContentSettings.css";

// The Ionic tags below are plain unknown elements until they are registered, so these calls run
// when the module loads, before anything is drawn. StudySection also draws an ion-range without
// registering it and gets it by importing ControlTile from here.
defineRange();
defineRadioGroup();
defineRadio();
defineToggle();

/**
 * The position in this list is what gets passed to changeTextAlign and looked up in
 * textAlignSelected, so the order must match the state's. Pressing the third button sends 2 and
 * reads its pressed mark from textAlignSelected[2].
 */
const alignButtons: ReadonlyArray<{ align: TextAlign; label: "align_start" | "align_center" | "align_end" }> =
  [
    { align: "start", label: "align_start" },
    { align: "center", label: "align_center" },
    { align: "end", label: "align_end" },
  ];

/** The list of reading preferences; each control shows the state and changes it through its operation. */
export function ContentSettings() {
  // Subscribes this component to the settings, so a change made by any control redraws the whole
  // list, including controls that depend on another one, such as the custom theme switch.
  const settings = useNotifier(useSharedStates().contentSettingsState);
  const texts = useAppLocalizations();
  const reviewTexts = texts.review;

  // These titles are used twice: as the tile's visible heading and as the accessible name of the
  // control inside it, which has no visible label of its own. Keeping them in one constant stops
  // the two from drifting apart.
  const arabicSizeTitle = texts.arabic_text_size;
  const translationSizeTitle = texts.translation_text_size;
  const arabicFontTitle = texts.arabic_text_font;
  const translationFontTitle = texts.translation_text_font;
  const alignTitle = texts.text_alignment;

  // Built on each render so that the nodes carry current values; the fixed keys let React keep the
  // same elements between renders. The divider flag draws a line after an entry, and it is false
  // for the adaptive theme so that this switch and the custom theme, which it disables while on,
  // read as one group.
  const entries: ReadonlyArray<{ key: string; divider: boolean; node: ReactNode }> = [
    {
      key: "interface-language",
      divider: true,
      node: (
        <ControlTile icon={<Icon icon={language} />} title={texts.interface_language}>
          <LanguageRadios />
        </ControlTile>
      ),
    },
    {
      key: "arabic-size",
      divider: true,
      node: (
        <ControlTile icon={<TextSizeIcon />} title={arabicSizeTitle}>
          <SizeSlider
            name={arabicSizeTitle}
            size={settings.textArabicSize}
            onSize={(size) => settings.changeTextArabicSize(size)}
          />
        </ControlTile>
      ),
    },
    {
      key: "translation-size",
      divider: true,
      node: (
        <ControlTile icon={<TextSizeIcon />} title={translationSizeTitle}>
          <SizeSlider
            name={translationSizeTitle}
            size={settings.textTranslationSize}
            onSize={(size) => settings.changeTextTranslationSize(size)}
          />
        </ControlTile>
      ),
    },
    {
      key: "arabic-font",
      divider: true,
      node: (
        <ControlTile icon={<Icon icon={text} />} title={arabicFontTitle}>
          <FontRadios
            name={arabicFontTitle}
            fonts={settings.arabicFonts}
            selected={settings.arabicFontIndex}
            onSelect={(index) => settings.changeArabicFontIndex(index)}
          />
        </ControlTile>
      ),
    },
    {
      key: "translation-font",
      divider: true,
      node: (
        <ControlTile icon={<Icon icon={text} />} title={translationFontTitle}>
          <FontRadios
            name={translationFontTitle}
            fonts={settings.translationFonts}
            selected={settings.translationFontIndex}
            onSelect={(index) => settings.changeTranslationFontIndex(index)}
          />
        </ControlTile>
      ),
    },
    {
      key: "align",
      divider: true,
      node: (
        <ControlTile icon={<AlignIcon align="start" />} title={alignTitle}>
          <fieldset className="align-group" aria-label={alignTitle}>
            {alignButtons.map((button, index) => (
              <button
                key={button.align}
                type="button"
                className="align-group__button"
                aria-pressed={settings.textAlignSelected[index]}
                aria-label={texts[button.label]}
                onClick={() => settings.changeTextAlign(index)}
              >
                <AlignIcon align={button.align} />
              </button>
            ))}
          </fieldset>
        </ControlTile>
      ),
    },
    {
      key: "review-new-words",
      divider: true,
      node: (
        <ControlTile icon={<Icon icon={school} />} title={reviewTexts.new_words_per_day}>
          <div className="size-slider">
            <ion-range
              className="size-slider__range"
              aria-label={reviewTexts.new_words_per_day}
              aria-description={reviewTexts.new_words_per_day_hint}
              min={NEW_WORDS_PER_DAY.min}
              max={NEW_WORDS_PER_DAY.max}
              step={1}
              value={settings.reviewNewWordsPerDay}
              onionChange={(event) => settings.changeReviewNewWordsPerDay(event.detail.value as number)}
            />
            <span className="size-slider__value" aria-hidden="true">
              {settings.reviewNewWordsPerDay}
            </span>
          </div>
        </ControlTile>
      ),
    },
    {
      key: "wake-lock",
      divider: true,
      node: (
        <SwitchTile
          title={texts.keep_display_on}
          subtitle={texts.keep_display_on_hint}
          checked={settings.displayWakeLock}
          onChecked={(on) => settings.changeWakeLockState(on)}
        />
      ),
    },
    {
      key: "theme-adaptive",
      divider: false,
      node: (
        <SwitchTile
          title={texts.adaptive_theme}
          subtitle={texts.adaptive_theme_hint}
          checked={settings.themeIsAdaptive}
          onChecked={(on) => settings.changeThemeAdaptiveState(on)}
        />
      ),
    },
    {
      key: "theme-user",
      divider: true,
      node: (
        <SwitchTile
          title={texts.custom_theme}
          subtitle={texts.custom_theme_hint}
          checked={settings.themeIsUser}
          disabled={settings.themeIsAdaptive}
          onChecked={(on) => settings.changeThemeUserState(on)}
        />
      ),
    },
  ];

  return (
    <div className="content-settings">
      {entries.map((entry) => (
        <Fragment key={entry.key}>
          {entry.node}
          {entry.divider && <hr className="content-settings__divider" />}
        </Fragment>
      ))}
    </div>
  );
}

/** An accent icon at the start, a centred title, and the control under it. */
function ControlTile({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  // The section is named by the same title as its heading. The control is passed as children and
  // placed under the heading, so a tile can hold a slider, radios or buttons without knowing
  // which.
  return (
    <section className="settings-tile" aria-label={title}>
      <span className="settings-tile__icon">{icon}</span>
      <div className="settings-tile__body">
        <h2 className="settings-tile__title">{title}</h2>
        {children}
      </div>
    </section>
  );
}

/** A continuous slider over the size range with the whole-number size in a box beside it. */
function SizeSlider({ name, size, onSize }: { name: string; size: number; onSize: (size: number) => void }) {
  // Arrow keys move by the fine step; larger jumps set the value, which Ionic reports through ionInput.
  const onKeyDown = (event: KeyboardEvent<HTMLIonRangeElement>) => {
    // PageUp at 23.9 gives 24.9, or the maximum if that is lower. Null means the key is not one of
    // the jumps, and the event is left for the slider's own handling, which moves by SIZE_STEP.
    const next = sizeForKey(event.key, size);
    if (next === null) return;
    // Stops the browser's default for these keys, which would scroll the page as well as move the
    // slider.
    event.preventDefault();
    // The new value is set on the element and not passed to onSize here: it reaches the state by
    // the same ionInput path as a drag, so there is one place where the size is reported.
    event.currentTarget.value = next;
  };
  // Listens to ionInput, which fires while the knob is moving, so the stored size and its label
  // follow the drag. The label drops the fraction: a size of 24.9 shows 24. It is hidden from
  // screen readers because the slider already announces its value.
  return (
    <div className="size-slider">
      <ion-range
        className="size-slider__range"
        aria-label={name}
        min={SIZE_MIN}
        max={SIZE_MAX}
        step={SIZE_STEP}
        value={size}
        onKeyDown={onKeyDown}
        onionInput={(event) => onSize(event.detail.value as number)}
      />
      <span className="size-slider__value" data-size-label aria-hidden="true">
        {sizeLabel(size)}
      </span>
    </div>
  );
}

/**
 * The interface language: the device's, Russian or Uzbek. A choice, once stored, starts the app
 * again in that language: its texts, its lessons' edition and the drawn first screen all follow.
 */
function LanguageRadios() {
  const texts = useAppLocalizations();
  const settings = useNotifier(useSharedStates().contentSettingsState);
  // Read by the index of INTERFACE_LANGUAGES, so both lists need the same order and length: the
  // device's language first, then Russian, then Uzbek.
  const names = [
    texts.interface_language_device,
    texts.interface_language_russian,
    texts.interface_language_uzbek,
  ];
  // The radio's value is the index and not the language code, because the device choice has no
  // code; its key falls back to "device" for the same reason. It also gets no lang attribute,
  // while the two named languages are marked so that their names can be pronounced in their own
  // language.
  return (
    <ion-radio-group
      className="language-radios"
      aria-label={texts.interface_language}
      value={settings.interfaceLanguageIndex}
      onionChange={(event) => {
        void settings.changeInterfaceLanguage(event.detail.value as number).then((changed) => {
          // The reload waits for the promise, since reloading earlier could cut off the storing of
          // the choice. When the result is false the page stays as it is.
          if (changed) window.location.reload();
        });
      }}
    >
      {INTERFACE_LANGUAGES.map((code, index) => (
        <ion-radio
          key={code ?? "device"}
          className="language-radios__radio"
          value={index}
          labelPlacement="end"
          justify="start"
          lang={code === "uz" ? "uz-Cyrl" : code === "ru" ? "ru" : undefined}
        >
          {names[index]}
        </ion-radio>
      ))}
    </ion-radio-group>
  );
}

/** Three radio buttons spread evenly, each under its font family's name drawn in that font. */
function FontRadios({
  name,
  fonts,
  selected,
  onSelect,
}: {
  name: string;
  /**
   * Family names used as the React key, the visible label and the CSS font name, so they must be
   * distinct within one list.
   */
  fonts: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  // The family name is quoted in the style because it may contain spaces, and the app's font
  // follows it as a fallback for when that family is not available.
  return (
    <ion-radio-group
      className="font-radios"
      aria-label={name}
      value={selected}
      onionChange={(event) => onSelect(event.detail.value as number)}
    >
      {fonts.map((font, index) => (
        <ion-radio
          key={font}
          className="font-radios__radio"
          value={index}
          labelPlacement="stacked"
          alignment="center"
          style={{ fontFamily: `"${font}", var(--app-font)` }}
        >
          {font}
        </ion-radio>
      ))}
    </ion-radio-group>
  );
}

/** A switch row: title and subtitle at the start, the switch at the end. */
function SwitchTile({
  title,
  subtitle,
  checked,
  disabled = false,
  onChecked,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Blocks the switch without changing its checked state, so a disabled row still shows the stored
   * choice.
   */
  disabled?: boolean;
  onChecked: (on: boolean) => void;
}) {
  // The row only reports the wanted state through onChecked; what it shows comes back in through
  // checked on the next render.
  return (
    <ion-toggle
      className="settings-switch"
      justify="space-between"
      helperText={subtitle}
      checked={checked}
      disabled={disabled}
      onionChange={(event) => onChecked(event.detail.checked)}
    >
      {title}
    </ion-toggle>
  );
}
