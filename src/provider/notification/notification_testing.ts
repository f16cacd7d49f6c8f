/*
 * Builds a provider container whose notification centre talks to the local test service as a
 * signed-in member. The scenario's token and identity are stored first, then the personal info,
 * badge and list providers are overridden so that their notifiers take one client factory. Callers
 * drive the notifiers through the container and check what was sent through a reader of the
 * service's log.
 */
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import type { TestService } from '../../network/testing/api_test_harness';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { AnnouncementNotifier, announcementProvider } from './announcement_notifier';
import { NotificationNotifier, notificationProvider } from './notification_notifier';
import { NotificationMixedNotifier, notificationMixedProvider } from './notification_mixed_notifier';
import { TitleUpdateNotifier, notificationTitleUpdateProvider } from './title_update_notifier';

/** The notification states against the local service, signed in as 1001 (all three flags set). */
export async function notificationCentre(service: TestService) {
  const { token } = await service.control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  // The token alone is not enough: updateBadgeState returns without asking for anything unless
  // isMember() holds.
  SharedPrefsUtil.setIdentity('member');
  const api = () => new ApiService(testDeps());
  const { container } = testContainer([
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(api)),
    notificationProvider.overrideWith(() => new NotificationNotifier(api)),
    announcementProvider.overrideWith(() =>
      asyncNotifierProvider(() => new AnnouncementNotifier(api), { name: 'announcementProvider' }),
    ),
    notificationTitleUpdateProvider.overrideWith(() =>
      asyncNotifierProvider(() => new TitleUpdateNotifier(api), { name: 'notificationTitleUpdateProvider' }),
    ),
    notificationMixedProvider.overrideWith(() =>
      asyncNotifierProvider(() => new NotificationMixedNotifier(api), { name: 'notificationMixedProvider' }),
    ),
  ]);
  // Reads the log afresh at each call, so call it after the action under test. With no query, two
  // spaces stay between method and body, as in "PUT  {}"; trim only cuts the ends.
  const requests = async (path: string) =>
    (await service.control.log())
      .filter((entry) => entry.path === path)
      .map((entry) => `${entry.method} ${entry.query ?? ''} ${entry.body}`.trim());
  return { container, requests };
}
