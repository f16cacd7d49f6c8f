/*
 * Wraps a page's content in a shared layout with a title and a light/dark switch. The current
 * theme comes from the watched provider and a press goes back through its notifier, so the frame
 * holds no theme state of its own and also follows changes made elsewhere.
 */
import type { ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { lvThemeOf } from '../../config/theme/themes';
import { useProviderRef, useWatch } from '../../framework/providers';
import { localeLangTag } from '../../localization/app_locale';
import { useLocale } from '../../localization/locale_provider';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { Toggle } from './dev_toggle';

/** A development page's frame: its title and the theme switch over the page fill; the script follows the device. */
export function DevFrame({ title, children }: { title: string; children: ReactNode }) {
  const ref = useProviderRef();
  // Derived from the theme that the provider's value resolves to. Both buttons use this one flag,
  // so exactly one of them is pressed.
  const isDark = lvThemeOf(useWatch(themesProvider)).name === 'dark';
  // Goes into the lang attribute of main, which lets the browser choose fonts and line breaking
  // for the page's script.
  const locale = useLocale();
  const setDark = (dark: boolean) => void ref.read(themesProvider.notifier).setThemeMode(dark);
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
      <div style={{ display: 'flex', alignItems: 'center', gap: SpaceSize.sp2.value }}>
        <h1 style={{ ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: 0, flex: 1 }}>
          {title}
        </h1>
        <Toggle pressed={!isDark} onPress={() => setDark(false)}>
          light
        </Toggle>
        <Toggle pressed={isDark} onPress={() => setDark(true)}>
          dark
        </Toggle>
      </div>
      {children}
    </main>
  );
}
