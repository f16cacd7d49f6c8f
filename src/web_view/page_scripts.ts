/** The functions the site's pages define on `window.WebViewInterface` for the app to call. */
export type PageFunction = 'appUserToken' | 'userAgent' | 'appDarkMode' | 'invalidateMeQuery';

/**
 * Calls a page function when the page defines it; a page without it is left untouched. Arguments
 * are written as JSON, so a text can never end the string it is in.
 */
export function pageCallScript(name: PageFunction, ...args: (string | boolean)[]): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return (
    `(function () { var b = window.WebViewInterface; ` +
    `if (b && typeof b.${name} === 'function') { b.${name}(${list}); } })();`
  );
}

export const chinesePreferenceKey = 'CHAPTER_CHINESE_PREFERENCE';

/** Stores the reading script for the page: the JSON text of "tw" or "cn". */
export function chinesePreferenceScript(lang: 'tw' | 'cn'): string {
  return `window.localStorage.setItem(${JSON.stringify(chinesePreferenceKey)}, ${JSON.stringify(JSON.stringify(lang))});`;
}

/** Hides the account site's own first header and footer: the app bar stands in for them. */
export const accountChromeScript =
  `(function () { var style = document.createElement('style'); ` +
  `style.textContent = 'header:first-of-type, footer:first-of-type { display: none !important; }'; ` +
  `document.head.appendChild(style); })();`;
