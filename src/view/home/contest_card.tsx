/*
 * Renders a contest as a card that links to its page. The two date strings are used twice, once as
 * the printed period and once, compared with the app clock, to choose the status chip. In the
 * loading form the link, the picture and the status are all withheld, while the layout stays the
 * same.
 */
import { shimmerShape } from '../../components/shimmer/shimmer_shape';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor, lvThemeVar } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { appClock } from '../../utils/clock';
import type { ViewContext } from '../../utils/view_context';
import { ContestBannerImage } from './contest_banner_image';
import { contestStatus, runningDate, runningPeriod, type ContestStatus } from './contest_status';
import { openContestPage } from './open_contest_page';

export interface ContestProps {
  readonly context: ViewContext;
  readonly slug: string;
  readonly displayName: string;
  /**
   * Not fetched while loading: the card then passes null and only the box is drawn.
   */
  readonly bannerImgUrl: string;
  readonly runningFrom: string;
  readonly runningTo: string;
  /** The placeholder form: a black banner, grey texts, no tap. */
  readonly isLoading: boolean;
}

/**
 * Keyed by the full status type, so a new status does not compile until it has a chip here. The
 * `none` entry still renders a chip, an empty and transparent one.
 */
const chips: Readonly<Record<ContestStatus, { text: string; color: string; background: string }>> = {
  aboutToStart: {
    text: I18n.runningAboutToStart,
    color: lvColor.secondary.shade700,
    background: lvColor.secondary.shade50,
  },
  running: { text: I18n.runningStart, color: lvColor.primary.shade700, background: lvColor.primary.shade50 },
  ended: { text: I18n.runningEnd, color: lvColor.neutral.shade600, background: lvColor.neutral.shade100 },
  none: { text: '', color: 'transparent', background: 'transparent' },
};

/**
 * One unreadable date is enough for `none`. With a clock at 2026-12-27, a contest from 2024-01-01
 * to 2024-06-30 has both ends in the past and gives `ended`. The clock is read during render, so a
 * status changes only when the card renders again.
 */
function statusOf(runningFrom: string, runningTo: string): ContestStatus {
  const start = runningDate(runningFrom);
  const end = runningDate(runningTo);
  return start === null || end === null ? 'none' : contestStatus(appClock().now(), start, end);
}

function StatusChip({ status }: { readonly status: ContestStatus }) {
  const { text, color, background } = chips[status];
  return (
    <span
      className="lv-contest-card__chip"
      data-status={status}
      style={{ ...LVTextStyle.style(LVFont.f12w400h1625, color), background }}
    >
      {text}
    </span>
  );
}

/** One contest of the list of all contests: banner, name, running period and status. */
export function Contest(props: ContestProps) {
  const { context, slug, displayName, bannerImgUrl, isLoading } = props;
  // Undefined once loaded, which leaves the texts without a background of their own.
  const grey = isLoading ? lvColor.neutral.shade200 : undefined;
  // Role, tab stop, label and click handler are dropped together while loading, so that the
  // placeholder is neither announced as a link nor reachable by keyboard.
  return (
    <div
      className="lv-contest-card"
      role={isLoading ? undefined : 'link'}
      tabIndex={isLoading ? undefined : 0}
      aria-label={isLoading ? undefined : displayName}
      onClick={isLoading ? undefined : () => openContestPage(context, slug)}
      style={{
        borderColor: lvColor.neutral.shade200,
        background: isLoading ? undefined : lvColor.neutral.shade50,
        boxShadow: lvThemeVar.shadow,
      }}
    >
      <ContestBannerImage
        url={isLoading ? null : bannerImgUrl}
        fit="cover"
        className="lv-contest-card__banner"
      />
      <div className="lv-contest-card__texts">
        <span
          className="lv-contest-card__name"
          style={{ ...LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800), background: grey }}
          {...(isLoading ? shimmerShape : {})}
        >
          {displayName}
        </span>
        <div className="lv-contest-card__row">
          <span
            className="lv-contest-card__period"
            style={{ ...LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600), background: grey }}
            {...(isLoading ? shimmerShape : {})}
          >
            {`${I18n.runningTime}：${runningPeriod(props.runningFrom, props.runningTo)}`}
          </span>
          <StatusChip status={isLoading ? 'none' : statusOf(props.runningFrom, props.runningTo)} />
        </div>
      </div>
    </div>
  );
}
