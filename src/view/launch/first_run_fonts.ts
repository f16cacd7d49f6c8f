import { LVFont } from '../../config/theme/lv_font';
import { loadPageFaces } from '../../config/theme/page_faces';
import { translate } from '../../localization/i18n';
import type { I18nKey } from '../../localization/i18n_keys';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { visitorGreetingDue } from '../navigation/visitor_greeting';
import { signUpBenefits } from '../sign_up/sign_up_benefits';
import { canvasFont, measureInIdleTime } from './font_warm_up';

/** Texts a screen draws in one font: its keys' texts and any literal marks. */
type FontTexts = readonly (readonly [LVFont, readonly I18nKey[], string?])[];

// The visitor's greeting: its two buttons.
const greeting: FontTexts = [
  [LVFont.f14w500h12, ['visitorDialogLeftButtinText', 'visitorDialogRightButtinText']],
];

// The first-run pitch: its heading, the benefits (bulleted), the sign-up ways and the way out.
const pitch: FontTexts = [
  [LVFont.f20w500h15, ['recommendSignUpTitle']],
  [
    LVFont.f14w400h2,
    [
      ...signUpBenefits.flat(),
      'recommendSignUpGoogle',
      'recommendSignUpEmail',
      'signUpGoToLoginText',
      'signUpLoginUrlText',
      'onboardingSignUpGiveUpTipText',
    ],
    '• ',
  ],
  [LVFont.f14w500h12, ['onboardingSignUpGiveUpTipBtn']],
];

/**
 * The texts, each with its font, of the screens this launch opens over the shell; none for a member.
 * Text by text, as a font's texts together would take a phone a long task to measure.
 */
export function firstRunTexts(): readonly (readonly [LVFont, string])[] {
  if (SharedPrefsUtil.isMember()) return [];
  const due = [
    ...(visitorGreetingDue() ? greeting : []),
    ...(SharedPrefsUtil.getOnboardingToken() === undefined ? pitch : []),
  ];
  return due.flatMap(([font, keys, marks]) => [
    ...(marks === undefined ? [] : [[font, marks] as const]),
    ...keys.map((key) => [font, translate(key)] as const),
  ]);
}

/**
 * Loads the glyph subsets of the greeting and the first-run pitch a visitor's launch opens, then
 * measures their texts in their fonts, one font per idle period, while the logo plays: each screen's
 * first frame then finds its faces set up at its sizes and weights, rather than matching and creating
 * them, and shaping in fallback faces, inside that frame.
 */
export async function loadFirstRunFonts(): Promise<void> {
  const texts = firstRunTexts();
  if (texts.length === 0 || typeof document.fonts?.load !== 'function') return;
  try {
    await loadPageFaces(texts.map(([, text]) => text).join(''));
    for (const [font, text] of texts) await measureInIdleTime(text, [canvasFont(font)]);
  } catch (error) {
    Log.warning(`First-run fonts did not load: ${String(error)}`);
  }
}
