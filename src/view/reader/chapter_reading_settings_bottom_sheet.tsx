/*
 * Shows the reading settings as rows in a bottom sheet: font size, line height, background and,
 * for translatable chapters, script. The rows share one pattern: each watches the value it
 * displays and sends a tap to the settings notifier, whose new state then redraws the row. No row
 * keeps a copy of its own, so the sheet and other watchers of the provider work from the same
 * values.
 */
import type { ReactNode } from 'react';
import { BasicBottomSheet } from '../../components/bottom_sheet/basic_bottom_sheet';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../components/icons/icon_codes';
import { argbToCss, chapterColorNames } from '../../config/theme/chapter_colors';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { lvThemeOf } from '../../config/theme/themes';
import type { ChapterLang } from '../../enums/chapter_lang';
import { useContainer, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { chapterProvider } from '../../provider/chapter/chapter_notifier';
import { readingSettingsProvider } from '../../provider/reading_settings/reading_settings_notifier';
import { themesProvider } from '../../provider/theme/themes_notifier';
import type { ViewContext } from '../../utils/view_context';
import './chapter_reading_settings_bottom_sheet.css';

/**
 * In this sheet the two limits decide only the icons' colour. At 16 the minus is muted and at 40
 * the plus is, while a tap still reaches the notifier.
 */
const smallestFontSize = 16;
const largestFontSize = 40;

/**
 * Each height is both the value stored and the one compared by strict equality to find the pressed
 * button. It is also the spoken label, where 2.0 reads as "2".
 */
const lineHeights: readonly { readonly height: number; readonly icon: IconCode }[] = [
  { height: 1.5, icon: AppIcons.lineHeightTight },
  { height: 1.75, icon: AppIcons.lineHeightNormal },
  { height: 2.0, icon: AppIcons.lineHeightLoose },
];

// The script names are the app's own labels, the same in both interface languages.
const scripts: readonly { readonly lang: ChapterLang; readonly label: () => string }[] = [
  { lang: 'defaultLang', label: () => I18n.defaultLang },
  { lang: 'zhHant', label: () => '繁體' },
  { lang: 'zhHans', label: () => '简体' },
];

/**
 * Shared by the row labels and the font size number, so both look alike.
 */
const labelStyle = LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800);

/**
 * The label appears twice on purpose: as visible text and as the group's accessible name, which
 * gives context to buttons named just "-" or "1.5".
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="lv-reading-settings__row" role="group" aria-label={label}>
      <span style={labelStyle}>{label}</span>
      <div className="lv-reading-settings__controls">{children}</div>
    </div>
  );
}

/**
 * Both buttons ask for the notifier at the tap and leave the size of the step to it. The number
 * drops any fraction: 18.6 shows as 18, while the colours are chosen from the full value.
 */
function FontSizeRow() {
  const container = useContainer();
  const fontSize = useWatch(readingSettingsProvider, (settings) => settings.fontSize);
  const settings = () => container.read(readingSettingsProvider.notifier);
  const muted = lvColor.neutral.shade300;
  const normal = lvColor.neutral.shade700;
  return (
    <Row label={I18n.chapterFontSize}>
      <button
        type="button"
        className="lv-reading-settings__round"
        aria-label="-"
        onClick={() => settings().decreaseFontSize()}
      >
        <AppIcon icon={AppIcons.minus} size={20} color={fontSize <= smallestFontSize ? muted : normal} />
      </button>
      <span className="lv-reading-settings__size" style={labelStyle} aria-live="polite">
        {Math.trunc(fontSize)}
      </span>
      <button
        type="button"
        className="lv-reading-settings__round"
        aria-label="+"
        onClick={() => settings().increaseFontSize()}
      >
        <AppIcon icon={AppIcons.plus} size={20} color={fontSize >= largestFontSize ? muted : normal} />
      </button>
    </Row>
  );
}

/**
 * A stored height that matches none of the three leaves all the buttons unpressed and grey.
 */
function LineHeightRow() {
  const container = useContainer();
  const fontHeight = useWatch(readingSettingsProvider, (settings) => settings.fontHeight);
  return (
    <Row label={I18n.chapterFontHeight}>
      {lineHeights.map(({ height, icon }) => (
        <button
          key={height}
          type="button"
          className="lv-reading-settings__icon-btn"
          aria-label={String(height)}
          aria-pressed={height === fontHeight}
          onClick={() => container.read(readingSettingsProvider.notifier).changeFontHeight(height)}
        >
          <AppIcon
            icon={icon}
            color={height === fontHeight ? lvColor.primary.shade500 : lvColor.neutral.shade500}
          />
        </button>
      ))}
    </Row>
  );
}

/**
 * The colours come from the watched theme, so a theme change repaints the swatches. A tap stores
 * the theme's colour value itself, not its name; argbToCss serves only to paint the button.
 */
function BackgroundRow() {
  const container = useContainer();
  const backgrounds = useWatch(themesProvider, (theme) => lvThemeOf(theme).chapterBackground);
  return (
    <Row label={I18n.chapterBackground}>
      {chapterColorNames.map((name) => (
        <button
          key={name}
          type="button"
          className="lv-reading-settings__swatch"
          aria-label={name}
          style={{ background: argbToCss(backgrounds[name]) }}
          onClick={() =>
            container.read(readingSettingsProvider.notifier).setBackgroundColor({ color: backgrounds[name] })
          }
        />
      ))}
    </Row>
  );
}

/**
 * Labels are called during the render, so the default's text is read from I18n each time. The
 * script's code, not its label, is compared and stored.
 */
function ScriptRow() {
  const container = useContainer();
  const lang = useWatch(readingSettingsProvider, (settings) => settings.lang);
  return (
    <Row label={I18n.chapterLang}>
      {scripts.map((script) => (
        <SmallOutlineBtn
          key={script.lang}
          label={script.label()}
          placeholder={false}
          selected={script.lang === lang}
          onPressed={() => container.read(readingSettingsProvider.notifier).changeLang(script.lang)}
        />
      ))}
    </Row>
  );
}

/** The reader's settings; every tap shows at once in the sheet and on the page behind it. */
export function ChapterReadingSettingsBottomSheet({ chapterId }: { readonly chapterId: number }) {
  // Watched rather than read once, so the script row appears or goes if the chapter's state
  // changes while the sheet is open.
  const isTranslatable = useWatch(chapterProvider(chapterId), (state) => state.isTranslatable);
  return (
    <BasicBottomSheet>
      <div className="lv-reading-settings">
        <FontSizeRow />
        <LineHeightRow />
        <BackgroundRow />
        {isTranslatable && <ScriptRow />}
      </div>
    </BasicBottomSheet>
  );
}

/** Opens the sheet without dimming the page, so that the page shows each change. */
ChapterReadingSettingsBottomSheet.show = function show(context: ViewContext, chapterId: number): void {
  // The id passed on has to be the key of the reader's chapter provider, since the sheet looks up
  // isTranslatable under it.
  ShowBottomSheet.showBottomSheet(<ChapterReadingSettingsBottomSheet chapterId={chapterId} />, context, {
    barrierColor: 'transparent',
    routeSettings: { name: 'ChapterReadingSettingsBottomSheet' },
  });
};
