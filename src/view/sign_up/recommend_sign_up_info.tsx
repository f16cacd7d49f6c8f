import { FlexibleList } from '../../components/list/flexible_list';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import type { LVTheme } from '../../config/theme/lv_theme';
import { SpaceSize } from '../../config/theme/space_size';
import { translate } from '../../localization/i18n';
import type { I18nKey } from '../../localization/i18n_keys';

// Each benefit is one line of pieces; the second piece is the one highlighted.
const benefits: readonly (readonly I18nKey[])[] = [
  ['recommendSignUpContent11', 'recommendSignUpContent12', 'recommendSignUpContent13'],
  ['recommendSignUpContent21', 'recommendSignUpContent22', 'recommendSignUpContent23'],
  ['recommendSignUpContent31', 'recommendSignUpContent32'],
  ['recommendSignUpContent41', 'recommendSignUpContent42'],
];

/** The benefits of an account, as a bullet list. */
export function recommendSignUpInfo(theme: LVTheme) {
  const plain = LVTextStyle.style(LVFont.f14w400h2, theme.neutral.shade600);
  const highlighted = LVTextStyle.style(LVFont.f14w400h2, theme.secondary.shade500);
  const items = benefits.map((keys) => ({
    indent: SpaceSize.sp0,
    text: (
      <span style={{ ...plain, textAlign: 'center' }}>
        {keys.map((key, index) => (
          <span key={key} style={index === 1 ? highlighted : plain}>
            {translate(key)}
          </span>
        ))}
      </span>
    ),
  }));
  return <FlexibleList items={items} textStyle={plain} />;
}
