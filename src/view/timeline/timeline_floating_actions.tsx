/*
 * Two stacked actions float over the feeds: a button back to the top, mounted until its exit
 * animation ends, and the button that opens the post editor for members. The parent decides when
 * the first is wanted and does the scrolling. The outcome of writing a post comes back through
 * onPosted, which changes or reloads the feed and reports with a toast.
 */
import { useState } from 'react';
import { useStillShown } from '../../components/avatar/still_shown';
import { AddPostButton } from '../../components/button/add_post_button';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { startRipple } from '../../components/interaction/ripple';
import { Toast } from '../../components/toast/toast';
import { lvColor, lvThemeVar } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { switchToPersonalAllTimeline } from '../../provider/timeline/switch_to_personal_all_timeline';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { reloadCurrentFeed } from './timeline_category_choice';
import './timeline_floating_actions.css';

export interface TimelineFloatingActionsProps {
  readonly showScrollTop: boolean;
  readonly isMember: boolean;
  readonly onScrollToTop: () => void;
}

/** The scroll-to-top button of a scrolled list, and a member's button to write a post. */
export function TimelineFloatingActions({
  showScrollTop,
  isMember,
  onScrollToTop,
}: TimelineFloatingActionsProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const stillShown = useStillShown(context);
  // The scroll-to-top button stays until its exit animation has run.
  const [topBuilt, setTopBuilt] = useState(showScrollTop);
  // Setting state while rendering makes React render again before it paints, so the button appears
  // without a missed frame. The test on topBuilt stops this from looping.
  if (showScrollTop && !topBuilt) setTopBuilt(true);
  // When showScrollTop turns false, topBuilt is still true, so the button is leaving: disabled and
  // hidden from assistive technology. If showScrollTop returns before the animation ends, the same
  // button is simply active again.
  const topLeaving = topBuilt && !showScrollTop;

  const onPosted = (published: boolean) => {
    if (published) {
      switchToPersonalAllTimeline(ref);
      // The feed switch above runs whether or not this view is still shown; only the toast depends
      // on it.
      if (stillShown()) void new Toast().success(context, I18n.shareSuccess).show();
      return;
    }
    void reloadCurrentFeed(ref);
    if (stillShown()) void new Toast().error(context, I18n.shareFailed).show();
  };

  return (
    <div className="lv-timeline-fab" data-visible={showScrollTop || isMember || undefined}>
      {topBuilt && (
        <button
          type="button"
          className="lv-button-reset lv-pressable lv-timeline-fab__top"
          style={{ backgroundColor: lvColor.neutral.shade50, boxShadow: lvThemeVar.shadow }}
          aria-label="scroll to top"
          aria-hidden={topLeaving || undefined}
          disabled={topLeaving}
          data-leaving={topLeaving || undefined}
          onAnimationEnd={(event) => {
            // Animation ends bubble up from child elements too, so the name is checked. It must
            // match the keyframes of the exit animation, or the disabled button would stay
            // mounted.
            if (topLeaving && event.animationName === 'lv-timeline-fab-out') setTopBuilt(false);
          }}
          onPointerDown={startRipple}
          onClick={onScrollToTop}
        >
          <AppIcon icon={AppIcons.sectionExpanded} size={24} color={lvColor.neutral.shade800} />
        </button>
      )}
      {isMember && (
        <AddPostButton
          onPressed={() => void RootFinder.routeToUserAddPostView(context, ref, onPosted, I18n.timelinePost)}
        />
      )}
    </div>
  );
}
