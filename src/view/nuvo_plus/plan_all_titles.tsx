/*
 * Draws the plan's titles as fixed-size cells, three to a row. It only reads the subscription
 * provider; the plan page starts the load after its first frame, so this section is absent until
 * titles arrive.
 */
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { useScreenWidth } from '../../config/is_tablet';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { nuvoPlusSubscriptionProvider } from '../../provider/home/nuvo_plus_subscription_notifier';

/** Every title of the plan in a three-column grid that scrolls with the page. */
export function PlanAllTitles() {
  const screenWidth = useScreenWidth();
  // A provider without a value and one with an empty list are treated alike: both give an empty
  // array, and the section with its heading is left out.
  const titles = useWatch(nuvoPlusSubscriptionProvider).value?.titles ?? [];
  if (titles.length === 0) return null;
  // The 64 px are taken off before the split into three: a 364 px screen gives (364 - 64) / 3 =
  // 100 px per cell.
  const width = (screenWidth - 64) / 3;
  // Width over height, as CSS expects. The height is a part that scales with the width plus a
  // fixed 106 px: for a 100 px cell, 100 / 0.7 + 106 is about 249 px, a ratio of about 0.40.
  // Content taller than that is clipped by the cell's hidden overflow.
  const aspectRatio = width / (width / 0.7 + 106);
  return (
    <section className="lv-plan-section" aria-label={I18n.subscriptionTitleTitle}>
      <h2 style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>
        {I18n.subscriptionTitleTitle}
      </h2>
      <div className="lv-plan-grid" data-testid="plan-all-titles">
        {titles.map((title) => (
          <div key={title.titleId} style={{ width, aspectRatio, overflow: 'hidden' }}>
            <TitleVerticalCard
              titleId={title.titleId}
              coverUrls={title.coverUrls.slice(0, 1)}
              isRRated={title.isRRated}
              displayName={title.titleDisplayName}
              nameMaxLines={1}
              ownerDisplayName={title.ownerDisplayName ?? undefined}
              authorsDisplayNames={title.authorsDisplayNames ?? undefined}
              authorsMaxLines={1}
              oneLineIntro={title.oneLineIntro ?? undefined}
              genreDisplayNames={title.genreDisplayNames.slice(0, 1)}
              tags={[]}
              // The plan's records say nothing of the status: no finished badge.
              isSerialized
              isLoading={false}
              width={width}
              logline=""
            />
          </div>
        ))}
      </div>
    </section>
  );
}
