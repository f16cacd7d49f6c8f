import { notifierProvider, asyncNotifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { testDeps, type TestService } from '../../network/testing/api_test_harness';
import { readerContainer, signInDevice } from '../chapter/chapter_testing';
import {
  MultiChaptersPurchaseNotifier,
  multiChaptersPurchaseProvider,
} from '../multi_chapters_purchase/multi_chapters_purchase_notifier';
import { NuvoPointsNotifier, nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import {
  TitleChapterCollectionsNotifier,
  titleChapterCollectionsProvider,
} from '../title_collection/title_chapter_collections_notifier';
import { ChapterPurchaseNotifier, chapterPurchaseProvider } from './chapter_purchase_notifier';

const api = () => new ApiService(testDeps());

/** The reader's container with the unlocking notifiers and the balance on the local service. */
export function purchaseContainer() {
  return readerContainer([
    nuvoPointsProvider.overrideWith(() => new NuvoPointsNotifier(testDeps())),
    chapterPurchaseProvider.overrideWith((key) =>
      notifierProvider(() => new ChapterPurchaseNotifier(key, api), { name: 'chapterPurchaseProvider' }),
    ),
    multiChaptersPurchaseProvider.overrideWith((key) =>
      notifierProvider(() => new MultiChaptersPurchaseNotifier(key, api), {
        name: 'multiChaptersPurchaseProvider',
      }),
    ),
    titleChapterCollectionsProvider.overrideWith((titleId) =>
      asyncNotifierProvider(() => new TitleChapterCollectionsNotifier(titleId, testDeps()), {
        name: 'titleChapterCollectionsProvider',
      }),
    ),
  ]);
}

/** Member 1001 signed in on the device with the balance given. */
export async function memberWith(
  service: TestService,
  wallet: { readonly totalPoints?: number; readonly readingTickets?: number } = {},
): Promise<void> {
  const { token } = await service.control.scenario('member-verified');
  signInDevice(token, 1001);
  await service.control.setState({ wallet: { memberId: 1001, ...wallet } });
}

export async function requestsTo(service: TestService, method: string, path: string) {
  return (await service.control.log()).filter((entry) => entry.method === method && entry.path === path);
}
