// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedCalls } from '../../network/testing/planted_replies';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { homeContainer } from '../home/home_testing';
import { featuredTitleDetailProvider } from './featured_title_detail_notifier';

const service = setUpLocalService();

it('fetches the collection by its id and shows loading while a refresh runs; a failed refresh is an error', async () => {
  const { container } = homeContainer();
  const collection = featuredTitleDetailProvider(301);
  container.listen(collection, () => undefined);
  const info = await container.read(collection.future);
  expect(info).toMatchObject({ id: 301, description: '雨夜裡適合讀的故事。' });
  expect(info.featuredTitles.map((t) => t.id)).toEqual([55, 56, 59, 62, 64]);
  // Not awaited yet: `refresh` sets the loading state before its first await, so the next line can
  // already see it.
  const refreshing = container.read(collection.notifier).refresh();
  expect(container.read(collection).isLoading).toBe(true);
  await refreshing;
  expect(container.read(collection).value?.id).toBe(301);
  await service().control.fail('/v2/featuredTitles/301', { status: 500 });
  // The await resolves although the request fails, because `AsyncValue.guard` turns the rejection
  // into an error state.
  await container.read(collection.notifier).refresh();
  expect(container.read(collection).hasError).toBe(true);
  // One call from `build` and one from each refresh; the failed one reached the service and counts
  // as well.
  expect(await loggedCalls(service())).toEqual(Array(3).fill('GET /v2/featuredTitles/301'));
});
