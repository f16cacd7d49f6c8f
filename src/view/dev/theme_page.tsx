/*
 * Lays out the theme's colours, fonts, texts and pictures under one set of toggles. The theme
 * choice is app state: a toggle calls the notifier, and the watched provider then brings the new
 * value back to the page. The script choice is local state, handed down as the `locale` prop to
 * the samples that depend on it.
 */
import { useState, type ReactNode } from 'react';
import { Toggle } from './dev_toggle';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { lvThemeOf } from '../../config/theme/themes';
import { useProviderRef, useWatch } from '../../framework/providers';
import { localeLangTag, type AppLocale } from '../../localization/app_locale';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { ThemePalette } from './theme_palette';
import { FontPresets, Pictures, TextSamples } from './theme_samples';

/**
 * The title serves as heading and as `aria-label`, which makes each section a landmark that can be
 * found by name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ marginTop: SpaceSize.sp4.value }}>
      <h2 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: 0 }}>
        {title}
      </h2>
      <div style={{ marginTop: SpaceSize.sp2.value }}>{children}</div>
    </section>
  );
}

/** The colour roles, font presets, texts and pictures, in either theme and either script. */
export default function ThemePage() {
  const ref = useProviderRef();
  // Derived from the provider on each render, not stored, so the pressed toggle follows the theme
  // even when something else changes it.
  const isDark = lvThemeOf(useWatch(themesProvider)).name === 'dark';
  // Kept in the page, so switching the script here leaves the app's own locale as it is.
  const [locale, setLocale] = useState<AppLocale>('zh_Hant');
  // Only asks for the change; `isDark` moves when the provider's state does.
  const setDark = (dark: boolean) => void ref.read(themesProvider.notifier).setThemeMode(dark);
  // The `lang` attribute follows the chosen script, because browsers use it to select glyphs for
  // Han characters that the two scripts share.
  return (
    <main
      lang={localeLangTag(locale)}
      style={{
        minHeight: '100vh',
        padding: SpaceSize.sp3.value,
        background: lvColor.neutral.shade50,
        color: lvColor.neutral.shade800,
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0 }}>Theme</h1>
      <div
        role="group"
        aria-label="Theme"
        style={{ display: 'flex', gap: SpaceSize.sp2.value, marginTop: 8 }}
      >
        <Toggle pressed={!isDark} onPress={() => setDark(false)}>
          light
        </Toggle>
        <Toggle pressed={isDark} onPress={() => setDark(true)}>
          dark
        </Toggle>
        <span style={{ flex: 1 }} />
        <Toggle pressed={locale === 'zh_Hant'} onPress={() => setLocale('zh_Hant')}>
          繁體
        </Toggle>
        <Toggle pressed={locale === 'zh_Hans'} onPress={() => setLocale('zh_Hans')}>
          简体
        </Toggle>
      </div>
      <Section title="Colour roles">
        <ThemePalette />
      </Section>
      <Section title="Font presets">
        <FontPresets locale={locale} />
      </Section>
      <Section title="Texts">
        <TextSamples locale={locale} />
      </Section>
      <Section title="Pictures">
        <Pictures locale={locale} />
      </Section>
    </main>
  );
}
