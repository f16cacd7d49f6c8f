/*
 * The slide-out menu puts follow counts above a list of categories. The personal info provider's
 * member id decides between live counts and a visitor's bar whose taps open the sign-in sheet. A
 * tap on a category goes through chooseTimelineCategory, which may refuse it, and the menu closes
 * when the category was set. The highlighted entry follows the main category provider, so it
 * changes with the shared state and not with the tap itself.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { startRipple } from '../../components/interaction/ripple';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { MainCategory } from '../../enums/timeline_tabs';
import { UserRelationTab } from '../../enums/user_tabs';
import { selectProvider, useProviderRef, useWatch } from '../../framework/providers';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import { useLocale } from '../../localization/locale_provider';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { timelineMenuProvider } from '../../provider/timeline/horizontal_slide_controller';
import { timelineMainCategoryProvider } from '../../provider/timeline/timeline_category';
import { userIntroductionProvider } from '../../provider/user/user_introduction_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../utils/account_gate_overlays';
import { chooseTimelineCategory, reloadCurrentFeed } from './timeline_category_choice';
import './timeline.css';
import './timeline_glyphs';

/** A count over its label; "-" while the count is not known. The whole item is one tap target. */
export function StatItem({
  label,
  count,
  onTap,
}: {
  readonly label: string;
  /**
   * Null means unknown and shows "-"; 0 is a real count and goes through the number formatter.
   */
  readonly count: number | null;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-follow-stats__item"
      onPointerDown={startRipple}
      onClick={onTap}
    >
      <span style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>
        {count === null ? '-' : NumberFormat.grouped(count)}
      </span>
      <span style={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade600)}>{label}</span>
    </button>
  );
}

/**
 * This is a component of its own so that the introduction is watched for a real member id only;
 * hooks cannot be called conditionally inside FollowStatsBar.
 */
function MemberStats({ memberId }: { readonly memberId: number }) {
  const context = useViewContext();
  const introduction = useWatch(userIntroductionProvider(memberId));
  // An error discards even a value still held beside it, so both counts turn to "-" together.
  const record = introduction.hasError ? undefined : introduction.value;
  const followers = record?.followerCount ?? null;
  const following = record?.followingCount ?? null;
  // The route is given plain numbers, so a count still unknown goes out as 0 although the bar
  // shows "-". The taps therefore work before the introduction has loaded.
  const open = (tab: UserRelationTab) =>
    void RootFinder.routeToUserRelationView(context, tab, followers ?? 0, following ?? 0, memberId, true);
  return (
    <div className="lv-follow-stats">
      <StatItem label={I18n.follower} count={followers} onTap={() => open(UserRelationTab.followers)} />
      <StatItem label={I18n.following} count={following} onTap={() => open(UserRelationTab.following)} />
    </div>
  );
}

/** The member's follower and following counts; a visitor's taps ask for a sign-in. */
export function FollowStatsBar() {
  const context = useViewContext();
  const ref = useProviderRef();
  // Selecting the id alone keeps changes to other personal info from rendering this bar again.
  const memberId = useWatch(selectProvider(personalInfoProvider, (state) => state.memberId));
  // Ids from 1 up belong to members; 0 or less gives the visitor's bar. The return comes after all
  // hooks of this component, which keeps their order the same when someone signs in or out.
  if (memberId >= 1) return <MemberStats memberId={memberId} />;
  // reloadCurrentFeed reads the current key when the sheet runs the callback, so it reloads the
  // feed selected then, not the one selected at the tap.
  const signIn = () => showQuickLoginBottomSheet(context, ref, () => reloadCurrentFeed(ref));
  return (
    <div className="lv-follow-stats">
      <StatItem label={I18n.follower} count={null} onTap={signIn} />
      <StatItem label={I18n.following} count={null} onTap={signIn} />
    </div>
  );
}

/** The timeline's slide-out menu: the follow counts and the two categories. */
export function TimelineSlideMenu() {
  useLocale();
  const context = useViewContext();
  const ref = useProviderRef();
  const shown = useWatch(timelineMainCategoryProvider);
  return (
    <nav
      className="lv-timeline-menu"
      aria-label={I18n.timeline}
      style={{ backgroundColor: lvColor.neutral.shade50 }}
    >
      <FollowStatsBar />
      {MainCategory.values.map((category) => {
        // One colour serves both label and arrow, and aria-current below uses the same comparison,
        // so the look and the announced state agree.
        const color = category === shown ? lvColor.primary.shade500 : lvColor.neutral.shade600;
        return (
          <button
            key={category}
            type="button"
            className="lv-button-reset lv-pressable lv-timeline-menu__category"
            aria-current={category === shown || undefined}
            onPointerDown={startRipple}
            onClick={() => {
              // A visitor who taps the personal category gets false here: the sign-in sheet opens
              // and the menu stays open. Tapping the category already shown gives true and just
              // closes the menu.
              if (chooseTimelineCategory(context, ref, category)) ref.read(timelineMenuProvider).closeMenu();
            }}
          >
            <span style={LVTextStyle.style(LVFont.f16w500h15, color)}>{MainCategory.label(category)}</span>
            <AppIcon icon={AppIcons.arrowForward} size={24} color={color} />
          </button>
        );
      })}
    </nav>
  );
}
