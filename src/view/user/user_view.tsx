import { useEffect, useRef } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { useRouteVisible } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { Owner } from '../../model/user/owner';
import { pageViewAnalyticsProvider } from '../../provider/analytics/page_view_analytics_notifier';
import { blockUserProvider } from '../../provider/block_user/block_user_notifier';
import { userIntroductionProvider } from '../../provider/user/user_introduction_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { UnblockUserView } from '../block_user/unblock_user_view';
import type { Destinations } from '../../navigation/destinations';
import { UserIntroductionView } from './user_introduction_view';
import './user_glyphs';
import './user.css';

/**
 * A member's page, or the unblock view while the member is blocked on this device. Each time the
 * page is wholly in view again it is reported, and its member is checked against the block list
 * again: the shared block state holds whatever screen checked last.
 */
export function UserView({ memberId, defaultTab }: Destinations['UserView']) {
  const ref = useProviderRef();
  const showUnblock = useWatch(blockUserProvider, (state) => state.showUnblockUserView);
  // Kept alive under the unblock view too, so its check can bring the profile back.
  useWatch(userIntroductionProvider(memberId));
  const visible = useRouteVisible();
  const tracked = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.read(userIntroductionProvider(memberId).notifier));
    return () => cancelAnimationFrame(frame);
  }, [ref, memberId]);

  useEffect(() => {
    if (!visible) {
      tracked.current = false;
      return;
    }
    if (tracked.current) return;
    tracked.current = true;
    const notifier = ref.read(userIntroductionProvider(memberId).notifier);
    const name = notifier.userDisplayName;
    void FirebaseEvent.logEvent('User_Page_Viewed', { user_id: memberId, user_name: name });
    void ref.read(pageViewAnalyticsProvider.notifier).trackAuthorPageView(memberId);
    const profile = ref.read(userIntroductionProvider(memberId)).value;
    if (profile !== undefined)
      void ref
        .read(blockUserProvider.notifier)
        .onOwnersChange([new Owner(profile.id, profile.displayName)])
        .catch(() => undefined);
  }, [ref, memberId, visible]);

  if (showUnblock)
    return (
      <section className="lv-user-page">
        {CustomAppBar.withTitle('')}
        <UnblockUserView onUnblocked={() => ref.invalidate(userIntroductionProvider(memberId))} />
      </section>
    );
  return (
    <section className="lv-user-page" aria-label="UserView">
      <UserIntroductionView memberId={memberId} defaultTab={defaultTab} />
    </section>
  );
}
