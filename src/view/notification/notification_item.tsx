import type { ReactNode } from 'react';
import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../components/icons/icon_codes';
import '../../components/icons/form_glyphs';
import '../../components/icons/notification_glyphs';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { formatDate } from '../../helpers/date_pattern';
import { I18n } from '../../localization/i18n';
import type { MixedNotification } from '../../model/notification/mixed_notification';
import { EnvConst } from '../../const/env_const';
import { RootFinder } from '../../utils/root_finder';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';
import { routeToReplyFromNotification } from './notification_routes';

const gold = '#D7AF70';

function TypeIcon({ entry }: { readonly entry: MixedNotification }) {
  const { metadata } = entry;
  switch (entry.type) {
    case 'comment':
      return <AppIcon icon={AppIcons.commentBubble} color={gold} />;
    case 'gift':
      return <AppIcon icon={AppIcons.giftReceived} color={gold} />;
    case 'follow':
    case 'timelinePost':
      return (
        <BasicAvatar
          avatarUrl={metadata.avatarUrl ?? undefined}
          memberKind={metadata.memberKind ?? undefined}
          size={24}
        />
      );
    case 'reply':
    case 'timeline':
    case 'mention':
      return <AppIcon icon={AppIcons.commentBubble} color={lvColor.secondary.shade500} />;
    case 'unknown':
      return <AppIcon icon={AppIcons.clear} color={lvColor.alert.error} />;
  }
}

/** The quoted comment under a reply, gift, post or mention, with a reply's two buttons. */
function CommentBlock({ entry }: { readonly entry: MixedNotification }) {
  const context = useViewContext();
  const ref = useProviderRef();
  const { metadata } = entry;
  if (!metadata.content) return null;
  const button = (text: string, icon: IconCode, onPress: () => void) => (
    <button
      type="button"
      className="lv-button-reset lv-notification-comment__button"
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <AppIcon icon={icon} size={16} color={lvColor.primary.shade500} />
      {text}
    </button>
  );
  const openDetail = () => {
    if (metadata.chapterId !== null) RouteUtil.openUrl(context, EnvConst.chapterUrl(metadata.chapterId));
    else void RootFinder.routeToCreatorComment(context, ref);
  };
  return (
    <div className="lv-notification-comment">
      <BasicAvatar
        avatarUrl={metadata.avatarUrl ?? undefined}
        memberKind={metadata.memberKind ?? undefined}
        size={40}
      />
      <div className="lv-notification-comment__body">
        <p className="lv-notification-comment__content">{metadata.content}</p>
        {entry.type === 'reply' && (
          <div className="lv-notification-comment__buttons">
            {button(I18n.notificationUpdateCommentRouteToDetailText, AppIcons.openDetail, openDetail)}
            {button(I18n.notificationUpdateCommentRelyText, AppIcons.reply, () =>
              routeToReplyFromNotification(context, entry),
            )}
          </div>
        )}
      </div>
    </div>
  );
}

const withComment: ReadonlySet<MixedNotification['type']> = new Set(['reply', 'gift', 'timeline', 'mention']);

// A row's parts as notification.css draws them: padding, headline, time and border; the quote's gap,
// avatar, text line and buttons; and the quote's characters a line at 14 px.
const plainRowHeight = 73.5;
const quote = { gap: 8, avatar: 40, line: 28, buttons: 19.5, charsPerLine: 17 };

/**
 * The height a community row will measure, from its texts: a row mounted as tall as guessed moves
 * none of the rows below it once it is measured.
 */
export function notificationItemHeight(entry: MixedNotification): number {
  const content = entry.metadata.content;
  if (!withComment.has(entry.type) || !content) return Math.round(plainRowHeight);
  const lines = Math.min(2, Math.ceil(content.length / quote.charsPerLine));
  const body = lines * quote.line + (entry.type === 'reply' ? quote.buttons : 0);
  return Math.round(plainRowHeight + quote.gap + Math.max(quote.avatar, body));
}

export interface NotificationItemProps {
  /** None draws the loading placeholder, which ignores taps. */
  readonly entry: MixedNotification | null;
  readonly onTap: () => void;
}

/** A row of the community notifications: the kind's icon, the headline and time, and the quoted comment. */
export function NotificationItem({ entry, onTap }: NotificationItemProps) {
  if (entry === null) return <NotificationPlaceholderRow />;
  return (
    <NotificationRow
      shaded={entry.seenAt !== null}
      notificationId={entry.notificationIdString}
      icon={<TypeIcon entry={entry} />}
      onTap={onTap}
    >
      <NotificationTexts
        headline={entry.headline}
        time={DateFormatToLocal.rfc3339ToLocal(entry.notifyTime)}
      />
      {withComment.has(entry.type) && <CommentBlock entry={entry} />}
    </NotificationRow>
  );
}

export interface NotificationRowProps {
  readonly shaded: boolean;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly notificationId?: string;
  readonly children: ReactNode;
}

/** One tappable row of a notification tab: its icon beside its texts, shaded by the tab's rule. */
export function NotificationRow({ shaded, icon, onTap, notificationId, children }: NotificationRowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="lv-notification-row"
      data-shaded={shaded ? '' : undefined}
      data-notification-id={notificationId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {icon}
      <div className="lv-notification-row__texts">{children}</div>
    </div>
  );
}

/** The headline over its local time, "yyyy.MM.dd HH:mm". */
export function NotificationTexts({ headline, time }: { readonly headline: string; readonly time: Date }) {
  return (
    <>
      <p className="lv-notification-row__headline">{headline}</p>
      <p className="lv-notification-row__time">{formatDate(time, 'yyyy.MM.dd HH:mm')}</p>
    </>
  );
}

/** Grey blocks where the icon, the headline and the time go. */
export function NotificationPlaceholderRow() {
  const block = (width: number | string, height: number) => (
    <span
      style={{ display: 'block', width, height, borderRadius: 4, background: lvColor.neutral.shade200 }}
    />
  );
  return (
    <ShimmerLoading loading>
      <div className="lv-notification-placeholder" aria-hidden>
        {block(24, 24)}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {block('100%', 21)}
          {block(150, 19.5)}
        </div>
      </div>
    </ShimmerLoading>
  );
}
