import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import type { UserIntroduction } from '../../model/user/user_introduction';

export { UserGiftTab } from '../received_gifts/user_gift_tab';

// The user page's posts tab stands in here until the timeline's post cards land, named like the view
// that will take its place.

/** The member's posts. */
export function UserNewsFeedTab({ profile }: { readonly profile: UserIntroduction }) {
  return (
    <section
      aria-label="UserNewsFeedTab"
      data-testid="placeholder-slot"
      className="lv-user-tab-notice"
      style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
    >
      {`UserNewsFeedTab (${profile.id})`}
    </section>
  );
}
