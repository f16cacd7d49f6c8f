// index.html paints the launch screen's first frame before any script runs; it can only read the
// theme synchronously, so the theme in effect is mirrored where that page looks for it.
export const bootThemeKey = 'lv.bootTheme';

export function rememberBootTheme(themeName: string): void {
  try {
    if (localStorage.getItem(bootThemeKey) !== themeName) localStorage.setItem(bootThemeKey, themeName);
  } catch {
    // Without storage the first frame stays in the light theme.
  }
}
