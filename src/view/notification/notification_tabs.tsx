/*
 * Draws the three notification tabs, each tied to one opening of the centre. A tab passes its
 * opening to its own provider, and the feed hook returns the notifier along with the list, paging
 * and reload props, which are spread into the shared list page. What differs per tab is the key,
 * the row and the tap. A tap starts the seen mark and then navigates without waiting for it, so a
 * slow or failed mark does not hold the user back.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import '../../components/icons/notification_glyphs';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { I18n } from '../../localization/i18n';
import { EnvConst } from '../../const/env_const';
import { announcementProvider } from '../../provider/notification/announcement_notifier';
import type { CentreOpening } from '../../provider/notification/centre_opening';
import { notificationMixedProvider } from '../../provider/notification/notification_mixed_notifier';
import { notificationTitleUpdateProvider } from '../../provider/notification/title_update_notifier';
import { RootFinder } from '../../utils/root_finder';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';
import {
  NotificationItem,
  notificationItemHeight,
  NotificationRow,
  NotificationTexts,
} from './notification_item';
import { NotificationListPage } from './notification_list_page';
import { useNotificationFeed } from './use_notification_feed';
import { openMixedNotification } from './notification_routes';

/**
 * Shared by the three tabs; the opening is the argument of their providers, so it decides which
 * feed is watched.
 */
interface OpeningProps {
  /** The opening of the centre whose lists the tab shows. */
  readonly opening: CentreOpening;
}

/** The service's announcements; an unseen one is reported seen as it opens. */
export function NotificationAnnouncementTab({ opening }: OpeningProps) {
  const context = useViewContext();
  // No heightOf is passed along with these props, so rows count as 80 px high until they are
  // measured.
  const { notifier, page } = useNotificationFeed(announcementProvider(opening));
  return (
    <NotificationListPage
      {...page}
      emptyText={I18n.notificationAnnouncementEmpty}
      keyOf={(row) => row.id}
      row={(row) => (
        <NotificationRow
          shaded={row.seen}
          icon={
            <AppIcon
              icon={row.category === 'campaign' ? AppIcons.campaign : AppIcons.announcement}
              color={lvColor.primary.shade500}
              label={row.category}
            />
          }
          onTap={() => {
            // An entry already seen sends no second mark. The promise is not awaited, so the
            // address below opens in the same tap.
            if (!row.seen) void notifier.markAsRead(row.id);
            // The row's id serves twice: it names the entry to mark, and it builds the address to
            // open.
            RouteUtil.openUrl(context, EnvConst.announcementUrl(row.id));
          }}
        >
          <NotificationTexts headline={row.headline} time={row.notifyTime} />
        </NotificationRow>
      )}
    />
  );
}

/** Updates of followed titles; the shading goes once the server has taken the seen mark. */
export function NotificationTitleUpdateTab({ opening }: OpeningProps) {
  const context = useViewContext();
  // The page object already holds list, hasMore, onLoadMore and onReload, so the tab adds just its
  // text, key and row. The numeric id is turned into a string below because the list page keys its
  // rows by string.
  const { notifier, page } = useNotificationFeed(notificationTitleUpdateProvider(opening));
  return (
    <NotificationListPage
      {...page}
      emptyText={I18n.notificationUpdateTitleEmpty}
      keyOf={(row) => String(row.inAppNotificationTitleUpdateId)}
      row={(row) => (
        <NotificationRow
          shaded={row.seenAt === null}
          icon={<AppIcon icon={AppIcons.titleUpdate} color={lvColor.primary.shade500} />}
          onTap={() => {
            // A null seenAt means unseen, and only then is a mark sent. The catch keeps a rejected
            // mark from surfacing as an unhandled rejection; the tap goes on to the title either
            // way.
            if (row.seenAt === null)
              notifier.markAsRead(row.inAppNotificationTitleUpdateId).catch(() => undefined);
            void RootFinder.routeToTitleView(context, row.titleId);
          }}
        >
          <NotificationTexts
            headline={row.headline}
            time={DateFormatToLocal.rfc3339ToLocal(row.notifyTime)}
          />
        </NotificationRow>
      )}
    />
  );
}

/** The community events; every tap sends a seen mark, then opens what the event is about. */
export function NotificationMixedTab({ opening }: OpeningProps) {
  const context = useViewContext();
  // Needed next to the view context because the routes for comments, gifts and timeline posts also
  // take a provider ref.
  const ref = useProviderRef();
  // This is the one tab that gives the list page a heightOf, so its rows start from a height
  // worked out per entry instead of the flat 80 px estimate.
  const { notifier, page } = useNotificationFeed(notificationMixedProvider(opening));
  return (
    <NotificationListPage
      {...page}
      emptyText={I18n.notificationAnnouncementEmpty}
      keyOf={(entry) => entry.notificationIdString}
      heightOf={notificationItemHeight}
      row={(entry) => (
        <NotificationItem
          entry={entry}
          onTap={() => {
            // The mark needs the entry's type as well as its id. There is no seen check here, so
            // tapping the same entry again sends another mark; a rejection is swallowed so that it
            // cannot disturb the navigation.
            notifier.markAsRead(entry.notificationIdString, entry.type).catch(() => undefined);
            // Some entries open nothing, such as those of type unknown or with an unusable target
            // id, yet their mark has been sent by then.
            openMixedNotification(context, ref, entry);
          }}
        />
      )}
    />
  );
}
