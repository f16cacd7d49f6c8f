/*
 * Sets up chapter-unlocking tests against the local service. The container replaces the unlocking,
 * balance and table-of-contents providers with ones whose notifiers call that service, and the
 * signed-in member's wallet is written straight into the service's state. Load both tables of
 * contents before an unlock and compare their purchase marks afterwards: the marks are read from
 * what the container already holds, so reading them requests nothing by itself.
 */
import { notifierProvider, asyncNotifierProvider, type ProviderContainer } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { testDeps, type TestService } from '../../network/testing/api_test_harness';
import { readerContainer, signInDevice } from '../chapter/chapter_testing';
import {
  MultiChaptersPurchaseNotifier,
  multiChaptersPurchaseProvider,
} from '../multi_chapters_purchase/multi_chapters_purchase_notifier';
import { NuvoPointsNotifier, nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import {
  ChapterCollectionNotifier,
  chapterCollectionProvider,
} from '../title_collection/chapter_collection_notifier';
import {
  TitleChapterCollectionsNotifier,
  titleChapterCollectionsProvider,
} from '../title_collection/title_chapter_collections_notifier';
import { ChapterPurchaseNotifier, chapterPurchaseProvider } from './chapter_purchase_notifier';

/**
 * Passed as a factory, so each notifier calls it for its own `ApiService` on the test
 * dependencies.
 */
const api = () => new ApiService(testDeps());

/** The reader's container with the unlocking notifiers and the balance on the local service. */
export function purchaseContainer() {
  // The balance is a single provider, so its override builds a notifier directly. The others are
  // families: their override receives the key and must return a whole provider for it.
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
      asyncNotifierProvider(() => new TitleChapterCollectionsNotifier(titleId, api), {
        name: 'titleChapterCollectionsProvider',
      }),
    ),
    chapterCollectionProvider.overrideWith((titleId) =>
      asyncNotifierProvider(() => new ChapterCollectionNotifier(titleId, api), {
        name: 'chapterCollectionProvider',
      }),
    ),
  ]);
}

/** Member 1001 signed in on the device with the balance given. */
export async function memberWith(
  service: TestService,
  wallet: { readonly totalPoints?: number; readonly readingTickets?: number } = {},
): Promise<void> {
  // The scenario must run first, since it issues the token the device signs in with.
  const { token } = await service.control.scenario('member-verified');
  signInDevice(token, 1001);
  // Only the fields given are sent: `{ totalPoints: 300 }` sets the points and leaves
  // `readingTickets` out of the request.
  await service.control.setState({ wallet: { memberId: 1001, ...wallet } });
}

/**
 * Matches the path exactly, so a request to a longer path below it is not counted.
 */
export async function requestsTo(service: TestService, method: string, path: string) {
  return (await service.control.log()).filter((entry) => entry.method === method && entry.path === path);
}

/**
 * The order here fixes the order of the rows in `purchasedMarks`.
 */
const bothContents = (titleId: number) => [
  titleChapterCollectionsProvider(titleId),
  chapterCollectionProvider(titleId),
];

/** The title page's and the reader's tables of contents of the title, watched and loaded. */
export async function watchBothContents(container: ProviderContainer, titleId: number): Promise<void> {
  for (const contents of bothContents(titleId)) {
    // The subscription is not closed here, so the contents stay watched after this returns.
    container.listen(contents, () => undefined);
    await container.read(contents.future);
  }
}

/** `isPurchased` of each chapter in the title page's, then the reader's table of contents. */
export function purchasedMarks(container: ProviderContainer, titleId: number, chapterIds: readonly number[]) {
  // Gives one row per table, each in the order of `chapterIds`. A chapter that is not found, or a
  // table without a value, gives undefined rather than false, so a missing chapter can't pass for
  // an unpurchased one.
  return bothContents(titleId).map((contents) => {
    const chapters = (container.read(contents).value?.collections ?? []).flatMap((volume) => volume.chapters);
    return chapterIds.map((id) => chapters.find((chapter) => chapter.chapterId === id)?.isPurchased);
  });
}
