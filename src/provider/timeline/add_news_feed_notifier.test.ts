// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { appErrorCode } from '../../exceptions/main_error_model';
import { testContainer } from '../../framework/providers/test_container';
import { SharedTitle } from '../../model/timeline/shared_title';
import { ApiService } from '../../network/api_service';
import { issuerAntiBot, testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setAntiBotService } from '../../platform/anti_bot';
import { pickedImageOf } from '../../platform/image_picker/image_picker';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { AddNewsFeedNotifier, addNewsFeedProvider } from './add_news_feed_notifier';

/**
 * The service is reached through a function, so hooks and tests ask for it when they run and not
 * while the file loads.
 */
const service = setUpLocalService();
// The anti-bot service is set outside any container, so it is put back to undefined at the end;
// the first test expects an x-recaptcha-token header on its upload.
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));
beforeEach(async () => {
  // The token comes out of the scenario, so the scenario has to be set before the token can be
  // stored.
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
});

const uploadPath = '/v2/uploads/image';
const postPath = '/v2/members/me/timelinePosts';
/**
 * The last byte is the length of the name, 9 for 'first.png' and 10 for 'second.png', so the bytes
 * served later tell which picture was stored.
 */
const picture = (name: string) =>
  pickedImageOf(
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, name.length])], { type: 'image/png' }),
    name,
  );
const title55 = SharedTitle.fromJson({
  authors: ['潮生'],
  coverUrls: [],
  id: 55,
  isRRated: false,
  logline: '',
  name: '潮聲',
  link: null,
});

/** The page's post in progress, kept alive as the page keeps it. */
function page() {
  // The override passes createApi, so the notifier builds its API service from testDeps at its
  // first request.
  const { container, tick } = testContainer([
    addNewsFeedProvider.overrideWith(() => new AddNewsFeedNotifier(() => new ApiService(testDeps()))),
  ]);
  // This listener holds the provider until stop is called; the last test calls stop and then tick
  // to have it disposed.
  const stop = container.listen(addNewsFeedProvider, () => undefined);
  return { container, notifier: container.read(addNewsFeedProvider.notifier), stop, tick };
}

/**
 * The log is read anew at each call, so this can be polled. A request appears in it before its
 * answer and also when it is refused, which the waits and counts below rely on.
 */
const logged = async (path: string) => (await service().control.log()).filter((e) => e.path === path);
/**
 * The bodies keep the log's order, so comparing the whole list also checks the order of the posts.
 */
const postBodies = async () => (await logged(postPath)).map((e) => JSON.parse(e.body) as unknown);

describe('AddNewsFeedNotifier', () => {
  it('sends the text alone, or with the uploaded picture and the shared title, as one multipart upload', async () => {
    const { container, notifier } = page();
    notifier.setContent('只有文字 <@1003>');
    // Without a picture or a title, confirm passes undefined for both ids, and the body must hold
    // the content alone.
    await notifier.confirm();

    notifier.setSharedTitle(title55);
    await notifier.uploadImage(picture('a.png'));
    const [upload] = await logged(uploadPath);
    // Response does the multipart parsing; it needs the request's own content-type header because
    // the boundary between the parts is named there.
    const form = await new Response(upload?.body, {
      headers: { 'content-type': upload?.headers['content-type'] ?? '' },
    }).formData();
    expect([...form.keys()]).toEqual(['image', 'usage']);
    expect([form.get('usage'), upload?.headers['x-recaptcha-token']]).toEqual([
      'TIMELINE_POST',
      expect.any(String),
    ]);
    const { imageUrl, isImageUploading } = container.read(addNewsFeedProvider);
    // The id is kept in a private field and the URL in the state; the URL's ending shows that both
    // came from the same reply.
    expect([imageUrl?.endsWith(`/v2/uploads/images/${notifier.uploadedImageId}`), isImageUploading]).toEqual([
      true,
      false,
    ]);
    notifier.setContent('有圖');
    await notifier.confirm();

    // A successful confirm leaves the picture and the title in place, so both are taken out by
    // hand before the third post.
    notifier.removeImageUrl();
    notifier.setSharedTitle(null);
    notifier.setContent('拿掉了');
    await notifier.confirm();
    // removeImageUrl has already set uploadedImageId to null, so the second body is matched with
    // any string as its image id.
    expect(await postBodies()).toEqual([
      { content: '只有文字 <@1003>' },
      { content: '有圖', imageIds: [notifier.uploadedImageId ?? expect.any(String)], sharedTitleId: 55 },
      { content: '拿掉了' },
    ]);
    expect(container.read(addNewsFeedProvider).isLoading).toBe(false);
  });

  it('a refused upload throws: first with the service\u2019s message, then one of the app\u2019s own', async () => {
    const { container, notifier } = page();
    await service().control.scenario('upload-refused');
    // The catch turns the rejection into a value, so both errors can be compared together; an
    // upload that succeeded would give undefined and fail the instanceof check.
    const tries = [await notifier.uploadImage(picture('big.png')).catch((e: unknown) => e)];
    // The flag must fall after the first failure already: this pick is still the latest, so the
    // finally block in uploadImage clears it.
    expect(container.read(addNewsFeedProvider).isImageUploading).toBe(false);
    tries.push(await notifier.uploadImage(picture('big.png')).catch((e: unknown) => e));
    expect(tries.map((e) => e instanceof CustomApiError && [e.response?.status, e.mainError.code])).toEqual([
      [413, 'PAYLOAD_TOO_LARGE'],
      [500, appErrorCode],
    ]);
    expect((tries[0] as CustomApiError).mainError.message).toBe('圖片超過 3 MB');
    const state = container.read(addNewsFeedProvider);
    expect([state.imageUrl, state.isImageUploading, notifier.uploadedImageId]).toEqual([null, false, null]);
  });

  it('only the latest pick counts: the earlier answer neither sets the picture nor ends the upload', async () => {
    const { container, notifier } = page();
    // The two delays make the first answer come after 200 ms while the second upload, held for 700
    // ms, is still running.
    await service().control.fail(uploadPath, { delayMs: 200, times: 1 });
    await service().control.fail(uploadPath, { delayMs: 700, times: 1 });
    const first = notifier.uploadImage(picture('first.png'));
    // The second pick waits for the first request to be logged, so the first one takes the shorter
    // delay and is under way when it is superseded.
    await vi.waitFor(async () => expect(await logged(uploadPath)).toHaveLength(1));
    const second = notifier.uploadImage(picture('second.png'));
    // By now the pick counter is 2, so upload 1 returns before it stores an id and leaves the
    // uploading flag on for its successor.
    await first;
    expect(container.read(addNewsFeedProvider)).toMatchObject({ imageUrl: null, isImageUploading: true });
    expect(notifier.uploadedImageId).toBeNull();
    await second;
    const state = container.read(addNewsFeedProvider);
    expect([state.isImageUploading, state.imageUrl?.endsWith(`/${notifier.uploadedImageId}`)]).toEqual([
      false,
      true,
    ]);
    const served = await fetch(state.imageUrl ?? '');
    // A last byte of 10 proves that the second picture is the one shown; 9 would be the first.
    expect([...new Uint8Array(await served.arrayBuffer())].at(-1)).toBe('second.png'.length);
  });

  it('a new pick forgets the picture held, even when it fails; a superseded failure is not thrown', async () => {
    const { container, notifier } = page();
    await notifier.uploadImage(picture('kept.png'));
    expect(notifier.uploadedImageId).not.toBeNull();
    await service().control.fail(uploadPath, { status: 500, times: 1 });
    // uploadImage drops the held id before it sends anything, so the failure leaves none and the
    // next post goes out without imageIds.
    await expect(notifier.uploadImage(picture('refused.png'))).rejects.toBeInstanceOf(CustomApiError);
    notifier.setContent('沒有圖');
    await notifier.confirm();
    expect(await postBodies()).toEqual([{ content: '沒有圖' }]);

    // The failure arrives after 200 ms, when the later upload has already begun and still has most
    // of its 500 ms to run.
    await service().control.fail(uploadPath, { status: 500, delayMs: 200, times: 1 });
    await service().control.fail(uploadPath, { delayMs: 500, times: 1 });
    const superseded = notifier.uploadImage(picture('first.png'));
    // The three entries are kept.png, refused.png and first.png, so the earlier upload is on its
    // way.
    await vi.waitFor(async () => expect(await logged(uploadPath)).toHaveLength(3));
    const latest = notifier.uploadImage(picture('second.png'));
    // This was pick 3 and the counter stands at 4, so the catch in uploadImage swallows the error
    // and the promise resolves.
    await expect(superseded).resolves.toBeUndefined();
    await latest;
    expect(container.read(addNewsFeedProvider).imageUrl).not.toBeNull();
  });

  it('a refused post is thrown and keeps the post in progress; a post in flight is not sent twice', async () => {
    const { container, notifier } = page();
    notifier.setSharedTitle(title55);
    await notifier.uploadImage(picture('a.png'));
    notifier.setContent('被拒');
    await service().control.fail(postPath, { status: 500, times: 1 });
    await expect(notifier.confirm()).rejects.toBeInstanceOf(CustomApiError);
    const kept = container.read(addNewsFeedProvider);
    // confirm resets only isLoading in its finally block, so text, title and picture are there for
    // another try.
    expect(kept).toMatchObject({ content: '被拒', isLoading: false, sharedTitle: title55 });
    expect(kept.imageUrl).not.toBeNull();

    // The first call sets isLoading before it waits for anything, so the second returns at once.
    // The two bodies are the refused post and one from this pair.
    await Promise.all([notifier.confirm(), notifier.confirm()]);
    expect(await postBodies()).toHaveLength(2);
  });

  it('an answer after the page closed changes nothing and throws nothing', async () => {
    const { container, notifier, stop, tick } = page();
    await service().control.fail(uploadPath, { delayMs: 300, times: 1 });
    const upload = notifier.uploadImage(picture('a.png'));
    // Closing the page only after the request is logged makes the answer come back to a notifier
    // that is already disposed.
    await vi.waitFor(async () => expect(await logged(uploadPath)).toHaveLength(1));
    stop();
    tick();
    expect(container.exists(addNewsFeedProvider)).toBe(false);
    // The pick still matches here, so what stops the late answer is the disposed check in the
    // notifier's update method, which leaves the state alone.
    await expect(upload).resolves.toBeUndefined();
  });
});
