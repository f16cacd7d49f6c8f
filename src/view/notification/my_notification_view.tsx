/*
 * Draws the notification centre as three tabs described by one table, which ties a tab's label,
 * unread flag, clearing call, list and page together. Each opening takes its own opening value,
 * and lists and pages are both keyed by it, so they share the same data. The controller's index
 * drives everything else: a tab reached for the first time joins the visited set, which subscribes
 * the screen to its list and then clears its unread flag in an effect.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { CustomTabBar } from '../../components/tab_bar/custom_tab_bar';
import { TabBarView } from '../../components/tab_bar/tab_bar_view';
import { useTabController, useTabIndex } from '../../components/tab_bar/use_tab_controller';
import { NotificationType } from '../../enums/notification_centre_tab';
import { useListen, useProviderRef, useWatch, type ProviderListenable } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { announcementProvider } from '../../provider/notification/announcement_notifier';
import { nextCentreOpening, type CentreOpening } from '../../provider/notification/centre_opening';
import { notificationMixedProvider } from '../../provider/notification/notification_mixed_notifier';
import {
  notificationProvider,
  type NotificationNotifier,
} from '../../provider/notification/notification_notifier';
import { notificationTitleUpdateProvider } from '../../provider/notification/title_update_notifier';
import {
  NotificationAnnouncementTab,
  NotificationMixedTab,
  NotificationTitleUpdateTab,
} from './notification_tabs';
import './notification.css';

interface TabSpec {
  /**
   * A function, so the text is looked up at render and not once when the module loads.
   */
  readonly label: () => string;
  readonly unread: 'hasInAppAnnounceUnread' | 'hasInAppTitleUpdateUnread' | 'hasInAppCommentUnread';
  readonly clear: (notifier: NotificationNotifier) => void;
  /**
   * Must name the list that the tab's page shows for the same opening; otherwise the screen would
   * hold one list while the page loads another.
   */
  readonly list: (opening: CentreOpening) => ProviderListenable<unknown>;
  readonly page: (opening: CentreOpening) => ReactNode;
}

/**
 * The order must match NotificationType.values, because the first tab is found by the type's index
 * there and that index is then used here.
 */
const tabs: readonly TabSpec[] = [
  {
    label: () => I18n.notificationAnnouncementTab,
    unread: 'hasInAppAnnounceUnread',
    clear: (notifier) => notifier.updateInAppAnnounceUnread(),
    list: announcementProvider,
    page: (opening) => <NotificationAnnouncementTab opening={opening} />,
  },
  {
    label: () => I18n.notificationUpdateTitleTab,
    unread: 'hasInAppTitleUpdateUnread',
    clear: (notifier) => notifier.updateInAppTitleUpdateUnread(),
    list: notificationTitleUpdateProvider,
    page: (opening) => <NotificationTitleUpdateTab opening={opening} />,
  },
  {
    label: () => I18n.notificationUpdateCommentTab,
    unread: 'hasInAppCommentUnread',
    clear: (notifier) => notifier.updateInAppCommentUnread(),
    list: notificationMixedProvider,
    page: (opening) => <NotificationMixedTab opening={opening} />,
  },
];

function TabLabel({ spec }: { readonly spec: TabSpec }) {
  // Selects a single flag, so a change to another tab's flag does not redraw this label.
  const unread = useWatch(notificationProvider, (state) => state[spec.unread]);
  return (
    <span className="lv-notification-tab">
      {spec.label()}
      {unread && <span className="lv-notification-tab__dot" data-unread-dot />}
    </span>
  );
}

/** Holds a visited tab's list for as long as the screen is open, so a swipe back does not load it again. */
function KeptList({ list }: { readonly list: ProviderListenable<unknown> }) {
  // The empty listener is enough: the subscription keeps the list in use, and a new value does not
  // redraw anything here.
  useListen(list, () => undefined);
  return null;
}

export interface MyNotificationViewProps {
  /** The tab shown first. */
  readonly type: NotificationType;
}

/** The notification centre: announcements, title updates and community events, each with its unread dot. */
export function MyNotificationView({ type }: MyNotificationViewProps) {
  const controller = useTabController(tabs.length, NotificationType.values.indexOf(type));
  const index = useTabIndex(controller);
  const ref = useProviderRef();
  // This opening's lists, never an earlier opening's that may still be held.
  const [opening] = useState(nextCentreOpening);
  // Starts with the tab shown first, so its list is held and its flag cleared without any swipe.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React render again before it draws the children. The check
  // stops this from looping, and a new Set is needed because React compares state by identity.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  // A tab's flag clears after its first frame, whether or not its list loads.
  const [cleared] = useState(() => new Set<number>());
  // Opened on tab 1, visited is {1} and flag 1 is cleared; after a swipe to tab 2 it is {1, 2} and
  // the loop skips 1 and clears only 2.
  useEffect(() => {
    for (const tab of visited) {
      const spec = tabs[tab];
      if (cleared.has(tab) || !spec) continue;
      // Marked before the call, in a set that is changed in place: this causes no new render, and
      // running the effect again does not clear the same tab twice. A flag raised later in this
      // opening is therefore left alone by this effect.
      cleared.add(tab);
      spec.clear(ref.read(notificationProvider.notifier));
    }
  }, [visited, cleared, ref]);

  return (
    <section className="lv-notification-screen" aria-label={I18n.myNotificationTitle}>
      {CustomAppBar.withTabBar(
        <CustomTabBar
          controller={controller}
          tabs={tabs.map((spec, n) => (
            <TabLabel key={n} spec={spec} />
          ))}
        />,
        I18n.myNotificationTitle,
      )}
      {[...visited].map((tab) => {
        // Only visited tabs are held, and a tab stays in the set until the screen closes.
        const spec = tabs[tab];
        return spec ? <KeptList key={tab} list={spec.list(opening)} /> : null;
      })}
      <div className="lv-notification-screen__pages">
        <TabBarView controller={controller}>{tabs.map((spec) => spec.page(opening))}</TabBarView>
      </div>
    </section>
  );
}
