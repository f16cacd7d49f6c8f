/*
 * Builds one list item per row of `signUpBenefits`, joining separately translated pieces into a
 * single centred line.
 */
import { FlexibleList } from '../../components/list/flexible_list';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import type { LVTheme } from '../../config/theme/lv_theme';
import { SpaceSize } from '../../config/theme/space_size';
import { translate } from '../../localization/i18n';
import { signUpBenefits } from './sign_up_benefits';

/** The benefits of an account, as a bullet list. */
export function recommendSignUpInfo(theme: LVTheme) {
  const plain = LVTextStyle.style(LVFont.f14w400h2, theme.neutral.shade600);
  const highlighted = LVTextStyle.style(LVFont.f14w400h2, theme.secondary.shade500);
  // The highlight goes by position: index 1 is the middle piece of a three-key row but the last of
  // a two-key row. Keys also serve as React keys, so none may repeat within a row.
  const items = signUpBenefits.map((keys) => ({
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
