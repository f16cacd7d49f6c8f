import {
  createContext,
  use,
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useWatch } from '../../framework/providers';
import { setSystemBarIcons } from '../../platform/system_bars';
import { Log } from '../../utils/log';
import { themesProvider } from '../../provider/theme/themes_notifier';
import type { LVTheme } from './lv_theme';
import { LVThemesStore } from './lv_themes_store';
import { applyTheme, themeVariables } from './theme_css';
import { lvThemeOf, type AppThemeData } from './themes';
import './theme.css';

/** A theme switch takes effect when its animation ends; no colour passes through in between. */
export const themeAnimationMs = 200;

const LVThemeContext = createContext<LVTheme>(LVThemesStore.lightTheme);

/** Puts the theme of `themesProvider` into effect for the document, 200 ms after each switch. */
export function ThemeRoot({ children }: { children?: ReactNode }) {
  const target = useWatch(themesProvider);
  const [shown, setShown] = useState(target);
  useEffect(() => {
    if (shown === target) return;
    // A new switch during the animation restarts it from the theme still shown.
    const timer = setTimeout(() => setShown(target), themeAnimationMs);
    return () => clearTimeout(timer);
  }, [shown, target]);
  useLayoutEffect(() => applyTheme(shown), [shown]);
  useEffect(() => {
    const style = shown.systemOverlayStyle;
    setSystemBarIcons({
      statusBar: style.statusBarIconBrightness,
      navigationBar: style.navigationBarIconBrightness,
    }).catch((error: unknown) => Log.error(error, undefined, 'setSystemBarIcons error'));
  }, [shown]);
  return <LVThemeContext value={lvThemeOf(shown)}>{children}</LVThemeContext>;
}

/** Shows its children in the given theme, whatever the document's (pages that show both side by side). */
export function ThemeScope({ theme, children }: { theme: AppThemeData; children?: ReactNode }) {
  const extension = lvThemeOf(theme);
  return (
    <div data-lv-theme={extension.name} style={themeVariables(theme) as CSSProperties}>
      <LVThemeContext value={extension}>{children}</LVThemeContext>
    </div>
  );
}

/** The `LVTheme` in effect where the view is: names and ARGB values for code that compares colours. */
export function useLVTheme(): LVTheme {
  return use(LVThemeContext);
}
