/*
 * Renders a member's introduction in one of three ways: nothing, a notice, or expandable text that
 * starts at three lines. The text is passed with no mentions, so names in it are not linked.
 */
import { ExpandableText } from '../../components/text/expandable_text';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import type { UserIntroduction } from '../../model/user/user_introduction';

/** The member's own words as plain text; only blanks show nothing, an empty one a notice. */
export function Introduction({ profile }: { readonly profile: UserIntroduction }) {
  const { introduction } = profile;
  // The test for '' is needed because trimming an empty string gives '' too. Two spaces therefore
  // return null here, while '' goes on to the notice below.
  if (introduction !== '' && introduction.trim() === '') return null;
  if (introduction === '')
    return (
      <p
        className="lv-user-introduction"
        style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade500)}
      >
        {I18n.introductionIsEmpty}
      </p>
    );
  return (
    <div className="lv-user-introduction">
      <ExpandableText text={introduction} maxLines={3} style={LVFont.f14w400h2} mentions={[]} />
    </div>
  );
}
