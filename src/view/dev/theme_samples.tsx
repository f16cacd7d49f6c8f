/*
 * Renders samples of the font presets, of translated texts and of pictures for a locale given as a
 * prop. Texts are looked up with `translateIn` and that prop, so both scripts can be shown without
 * changing the app's language. Some translation keys yield image names rather than words, and
 * `Pictures` turns those into image addresses.
 */
import type { AppLocale } from '../../localization/app_locale';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import type { I18nKey } from '../../localization/i18n_keys';
import { localization } from '../../localization/localization';
import { fillPlaceholder } from '../../localization/placeholder';

/**
 * The same phrase in each script, with Latin letters and digits, so that one line shows how a
 * preset treats all three.
 */
const presetSample: Readonly<Record<AppLocale, string>> = {
  zh_Hant: '讀一本好書 Lorevine 2024',
  zh_Hans: '读一本好书 Lorevine 2024',
};

/**
 * Each key is shown as the caption above its own text.
 */
const sampleKeys: readonly I18nKey[] = [
  'appName',
  'loginTitle',
  'bottomNavigationBarFavoriate',
  'titleViewStartReading',
  'chapterPurchaseUnlockBtn',
  'isFavoriteTitleToast',
  'iapSubscriptionTitle',
  'notificationLocalReminderDay2Body',
  'connectionErrorContent',
  'verifyEmailDialogContent',
];

const caption = LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade500);

/**
 * Presets of size 48 and up show only the first four characters, so "讀一本好書 Lorevine 2024" becomes
 * "讀一本好". Smaller ones get the whole phrase on a single line, cut off at the edge. The preset's
 * string form is both caption and React key, so it has to differ between presets.
 */
export function FontPresets({ locale }: { locale: AppLocale }) {
  return (
    <div>
      {LVFont.presets.map((font) => (
        <div key={String(font)} style={{ marginBottom: SpaceSize.sp2.value }}>
          <div style={caption}>{String(font)}</div>
          <div
            style={{
              ...LVTextStyle.style(font, lvColor.neutral.shade800),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {font.size >= 48 ? presetSample[locale].slice(0, 4) : presetSample[locale]}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Every text goes through `fillPlaceholder` with '3', so one that holds a placeholder reads as a
 * finished sentence.
 */
export function TextSamples({ locale }: { locale: AppLocale }) {
  return (
    <div>
      {sampleKeys.map((key) => (
        <div key={key} style={{ marginBottom: SpaceSize.sp2.value }}>
          <div style={caption}>{key}</div>
          <div style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}>
            {fillPlaceholder(localization.translateIn(locale, key), '3')}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The disc and the image are both absolutely positioned in a box of `size` pixels. The disc comes
 * first in the markup, so the image paints over it.
 */
function Picture({ path, size, framed }: { path: string; size: number; framed?: boolean }) {
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      {framed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: lvColor.neutral.shade300,
          }}
        />
      )}
      <img src={LVImage.url(path)} alt={path} width={size} height={size} style={{ position: 'absolute' }} />
    </div>
  );
}

/**
 * Pictures drawn on a grey disc by `Pictures`; the keys are translated to image names first.
 */
const framedKeys: readonly I18nKey[] = ['authorPath', 'verifiedAuthorPath', 'contractAuthorPath'];

/** The logo of the theme in effect and the pictures the image-name keys give in the locale. */
export function Pictures({ locale }: { locale: AppLocale }) {
  // The logo depends on the theme in effect, while the other pictures depend on the locale.
  const theme = useLVTheme();
  // Goes from key to translated image name to SVG path; `LVImage.url` is applied later, where the
  // image is drawn.
  const named = (key: I18nKey) => LVImage.svg(localization.translateIn(locale, key));
  // The ending mark uses a plain `img` because it measures 36 by 16 and `Picture` only makes
  // squares.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: SpaceSize.sp3.value }}>
      <Picture path={LVImage.themed(theme, 'logo')} size={96} />
      {framedKeys.map((key) => (
        <Picture key={key} path={named(key)} size={64} framed />
      ))}
      <img src={LVImage.url(named('endingMark'))} alt="endingMark" width={36} height={16} />
      <Picture path={named('onboarding24RewardNotice')} size={80} />
    </div>
  );
}
