/*
 * Stacks the people, cards, status and dialogs sections in one scrolling page inside a navigator,
 * which the dialogs section pushes its pages onto. Sign-in begins at module load and the page
 * suspends on it, so the sections first render as the signed-in member if there is one. Route
 * openers are installed once the page has mounted.
 */
import { use, useEffect } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { globalNavigatorKey, Navigator } from '../../../framework/navigator';
import { installRouteOpeners } from '../../../utils/route_openers';
import { signInFromAddress } from '../dev_sign_in';
import { CardsSection } from './cards_section';
import { DialogsSection } from './dialogs_section';
import { PeopleSection } from './people_section';
import { StatusSection } from './status_section';

/**
 * Kept outside the component so that each render hands use() the same promise.
 */
const signedIn = signInFromAddress();

function Panel() {
  return (
    <main
      style={{
        height: '100%',
        overflowY: 'auto',
        background: lvColor.neutral.shade50,
        color: lvColor.neutral.shade800,
      }}
    >
      <h1
        style={{ ...LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade900), margin: 0, padding: 16 }}
      >
        Member widgets
      </h1>
      <PeopleSection />
      <CardsSection />
      <StatusSection />
      <DialogsSection />
    </main>
  );
}

/** The member widgets in their states against the local service; "?token=" signs in. */
export default function MemberWidgetsPage() {
  // Suspends until sign-in settles; a rejection is thrown to the nearest error boundary.
  use(signedIn);
  useEffect(() => installRouteOpeners(), []);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Panel />} />
    </div>
  );
}
