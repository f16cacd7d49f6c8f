/*
 * Puts the gallery sections on one page twice, first under the light theme and then under the dark
 * one, so both can be compared by scrolling. Each pass wraps the same list of sections in its own
 * theme scope, with a heading that names the theme.
 */
import type { ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { ThemeScope } from '../../../config/theme/theme_root';
import { Themes, type AppThemeData } from '../../../config/theme/themes';
import { BarsSection } from './bars_section';
import { ButtonsSection } from './buttons_section';
import { ControlsSection } from './controls_section';
import { FieldsSection } from './fields_section';
import { HeadlinesSection } from './headlines_section';
import { IconsSection } from './icons_section';
import { SliverSection } from './sliver_section';
import { TabsSection } from './tabs_section';
import { localeLangTag } from '../../../localization/app_locale';
import { useLocale } from '../../../localization/locale_provider';

/**
 * The name goes into both the heading and data-gallery-theme. Section names, frame names and test
 * ids occur once per theme, so a lookup has to start from this attribute to find a single match.
 */
function ThemeBlock({ theme, name, children }: { theme: AppThemeData; name: string; children: ReactNode }) {
  // The heading's text style is spread first, so the margin and padding after it win over any it
  // may contain.
  return (
    <ThemeScope theme={theme}>
      <div
        data-gallery-theme={name}
        style={{ background: lvColor.neutral.shade50, color: lvColor.neutral.shade800, paddingBottom: 32 }}
      >
        <h1
          style={{
            ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900),
            margin: 0,
            padding: 16,
          }}
        >
          {`UI 元件（${name}）`}
        </h1>
        {children}
      </div>
    </ThemeScope>
  );
}

/**
 * Rendered once per ThemeBlock, which gives each block its own component instances and so its own
 * hook state. A new section is added here and then appears in both themes.
 */
function Sections() {
  return (
    <>
      <ButtonsSection />
      <ControlsSection />
      <HeadlinesSection />
      <FieldsSection />
      <BarsSection />
      <TabsSection />
      <SliverSection />
      <IconsSection />
    </>
  );
}

/** Every component of the UI kit in its states, in the light theme and then in the dark one. */
export default function GalleryPage() {
  // The lang attribute sits on the outer element and so covers both blocks. It comes from a hook,
  // which must stay an unconditional call.
  return (
    <main lang={localeLangTag(useLocale())}>
      <ThemeBlock theme={Themes.lightTheme} name="light">
        <Sections />
      </ThemeBlock>
      <ThemeBlock theme={Themes.darkTheme} name="dark">
        <Sections />
      </ThemeBlock>
    </main>
  );
}
