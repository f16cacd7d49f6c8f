/*
 * Loads one announcement by its id and draws it as a skeleton, an error or the article. The id
 * picks a provider entry, and that same entry is what a retry invalidates, so the watching view
 * loads it again. Loaded markup passes through three steps in a fixed order: it is capped in size,
 * sanitised, and then turned into React elements. A not-found error is treated apart from other
 * failures and changes the title and the actions of the bar as well as the body.
 */
import { useMemo } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import '../../components/icons/share_glyph';
import { startRipple } from '../../components/interaction/ripple';
import { CutNotice } from '../../components/text/cut_notice';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { argbToHex } from '../../config/theme/argb';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { EnvConst } from '../../const/env_const';
import { useProviderRef, useWatch } from '../../framework/providers';
import { capMarkup, contentCaps } from '../../helpers/markup_caps';
import { I18n } from '../../localization/i18n';
import type { AnnouncementDetail } from '../../model/notification/announcement_detail';
import { announcementDetailProvider } from '../../provider/notification/announcement_detail_provider';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';
import { NotFoundType, NotFoundView } from '../common/not_found_view';
import { openShareDialog } from '../dialog/share_dialog';
import { renderAnnouncement, sanitizeAnnouncement } from './announcement_html';
import './notification.css';

/**
 * The first and last colours are equal, so the sweep starts and ends on the same shade.
 */
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

function Skeleton() {
  // A number is a width in px and a string is taken as CSS: bar(200, 32, 32) is a 200 by 32 px
  // block with 32 px below it, where the headline will stand, and bar('100%', 20, 8) is a full
  // line of text.
  const bar = (width: number | string, height: number, gap: number) => (
    <span
      style={{
        display: 'block',
        width,
        height,
        marginBottom: gap,
        borderRadius: 4,
        background: lvColor.neutral.shade200,
      }}
    />
  );
  return (
    <Shimmer colors={shimmerColors} period={2000}>
      <ShimmerLoading loading>
        <div style={{ padding: '0 16px' }} aria-hidden>
          {bar(200, 32, 32)}
          {[0, 1, 2, 3, 4, 5].map((n) => (
            <span key={n}>{bar('100%', 20, 8)}</span>
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}

function Content({ detail }: { readonly detail: AnnouncementDetail }) {
  const context = useViewContext();
  const theme = useLVTheme();
  // The theme holds its colour as an ARGB value, while the link style takes a CSS string.
  const color = argbToHex(theme.primary.shade500);
  // The cap comes before sanitising and parsing, so those two work on the capped text only. The
  // result is memoised as an object because the memo below depends on its identity: a fresh object
  // on each render would parse the body again each time.
  const capped = useMemo(() => capMarkup(detail.content, contentCaps.announcement), [detail.content]);
  // Sanitised and parsed once per load and colour, not on every render.
  const body = useMemo(
    () =>
      renderAnnouncement(sanitizeAnnouncement(capped.text), {
        color,
        // A tapped link goes through the app's own URL opening with this view's context, which is
        // why the context is among the memo's dependencies.
        onOpen: (href) => RouteUtil.openUrl(context, href),
      }),
    [capped, color, context],
  );
  return (
    <div style={{ padding: '0 16px 64px' }}>
      <h1 style={{ ...LVTextStyle.style(LVFont.f24w400h15, lvColor.neutral.shade800), margin: '0 0 32px' }}>
        {detail.headline}
      </h1>
      <div
        className="lv-announcement__content"
        style={LVTextStyle.style(LVFont.f16w300h1625, lvColor.neutral.shade800)}
      >
        {body}
      </div>
      {capped.isCut && <CutNotice />}
    </div>
  );
}

export interface AnnouncementDetailViewProps {
  /**
   * Used twice: it selects the provider entry to load and builds the address that is shared.
   */
  readonly announceId: string;
}

/** One announcement of the service: its headline and its sanitised text, shareable by its address. */
export function AnnouncementDetailView({ announceId }: AnnouncementDetailViewProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  // Kept in a variable so that the watch and the retry refer to the same entry.
  const entry = announcementDetailProvider(announceId);
  const detail = useWatch(entry);
  // An error still held while a reload runs does not count, so the bar shows the normal title and
  // the share button during that time.
  const notFound = detail.hasError && !detail.isLoading && NotFoundView.shouldShow(detail.error);
  const share = (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-back-button"
      style={{ color: lvColor.neutral.shade800 }}
      aria-label={I18n.shareBtn}
      onPointerDown={startRipple}
      onClick={() =>
        void openShareDialog(context, I18n.announcementShareText, EnvConst.announcementUrl(announceId))
      }
    >
      <AppIcon icon={AppIcons.share} size={24} />
    </button>
  );
  // The label, the bar title and the actions all follow notFound, so a missing announcement offers
  // no share button for an address that leads nowhere.
  return (
    <section
      className="lv-notification-screen"
      aria-label={notFound ? I18n.notFoundViewAppbarTitle : I18n.announcementTitle}
    >
      {CustomAppBar.withTitle(notFound ? I18n.notFoundViewAppbarTitle : I18n.announcementTitle, {
        actions: notFound ? [] : [share],
      })}
      <div className="lv-notification-screen__pages" style={{ overflowY: 'auto' }}>
        {detail.when({
          loading: () => <Skeleton />,
          error: (error) =>
            NotFoundView.shouldShow(error) ? (
              <NotFoundView type={NotFoundType.default404} />
            ) : (
              <NetworkErrorView kind="fullPage" retry={() => ref.invalidate(entry)} />
            ),
          data: (value) => <Content detail={value} />,
        })}
      </div>
    </section>
  );
}
