import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import type { UserIntroduction } from '../../model/user/user_introduction';

// The user page's tabs that other features build, in one place: each stands in until its feature
// lands, named like the view that will take its place.

function Slot({ name, memberId }: { readonly name: string; readonly memberId: number }) {
  return (
    <section
      aria-label={name}
      data-testid="placeholder-slot"
      className="lv-user-tab-notice"
      style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
    >
      {`${name} (${memberId})`}
    </section>
  );
}

/** The member's received gifts. */
export function UserGiftTab({ memberId }: { readonly memberId: number }) {
  return <Slot name="UserGiftTab" memberId={memberId} />;
}

/** The member's posts. */
export function UserNewsFeedTab({ profile }: { readonly profile: UserIntroduction }) {
  return <Slot name="UserNewsFeedTab" memberId={profile.id} />;
}
