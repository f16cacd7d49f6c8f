// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAppOrigin } from '../../local-service/testing/test_service';
import { RecaptchaException } from '../exceptions/recaptcha_exception';
import { setAntiBotService } from '../platform/anti_bot';
import type { HttpTransport } from '../platform/http_transport';
import { nodeHttpTransport } from '../platform/http_transport/node_http_transport';
import { relayHttpTransport } from '../platform/http_transport/relay_http_transport';
import type { PickedImage } from '../platform/image_picker/image_picker';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { mimeTypeOf } from './multipart_file';
import { MediaEndpoint } from './media_endpoint';
import { MembersEndpoint } from './members_endpoint';
import { issuerAntiBot, testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';
import { plant } from './testing/planted_replies';
import { UploadMemberAvatarImage } from './upload_member_avatar_image';

/**
 * The suite helper hands back a getter, so the hooks and tests call `service()` at the moment of
 * use instead of holding a service at module load.
 */
const service = setUpLocalService();

beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));
// Runs before each test: a verified member's token goes into the preferences, then a fixed reply
// is planted for each route used here. None of these control calls count as logged traffic,
// because a test below expects an empty log straight after this hook.
beforeEach(async () => {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  await plant(service(), 'POST', '/v2/uploads/image', { id: 'img-1', url: 'https://img.test/img-1.png' });
  await plant(service(), 'POST', '/v2/members/me/uploadAvatarImage', { avatarUrl: 'https://img.test/a.png' });
  await plant(service(), 'GET', '/v2/members/me', {});
});
// Removes the `fetch` stub of the relay run, so the next test starts with the real one.
afterEach(() => vi.unstubAllGlobals());

// Bytes the service's text log keeps exactly, so the sent length can be checked against it.
const pngBytes = new Uint8Array([0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);

/** A picked image whose bytes count the reads. */
function picked(name: string): PickedImage & { reads: number } {
  // `bytes` closes over this same object, so a test that holds the returned image sees `reads`
  // rise as the upload proceeds.
  const image = {
    name,
    length: pngBytes.length,
    type: '',
    reads: 0,
    bytes: async () => {
      image.reads += 1;
      // Each read gets its own copy, so a consumer that changed the buffer could not alter
      // `pngBytes`, which the assertions compare with later.
      return new Uint8Array(pngBytes);
    },
  };
  return image;
}

/** The page's relay call, delivered to the local service's device bridge as the page would send it. */
function relayThroughBridge(): void {
  // Taken before the stub goes in. Looking up `globalThis.fetch` inside the stub would find the
  // stub itself and recurse on any other path.
  const fetchOfNode = globalThis.fetch;
  vi.stubGlobal('fetch', async (path: string, init: RequestInit) => {
    if (path !== '/__device/http') return fetchOfNode(path, init);
    // The request carries the app's own URL as its origin, and the reply is rebuilt as a
    // `Response`, the type that callers of `fetch` expect.
    const reply = await callAppOrigin(service().service, path, {
      method: init.method,
      body: init.body as string,
      headers: { 'content-type': 'application/json', origin: service().service.appUrl },
    });
    return new Response(reply.text, {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  });
}

/** The one logged upload: its content type, length and parts as the service received them. */
async function received() {
  // Takes the first log entry only, so the upload has to be the first request a test makes.
  const [upload] = await service().control.log();
  if (upload === undefined) throw new Error('nothing was sent');
  const contentType = upload.headers['content-type'] ?? '';
  // `Response.formData()` does the multipart parsing. It needs the content type exactly as
  // received, since the boundary that separates the parts is in that header.
  const form = await new Response(upload.body, { headers: { 'content-type': contentType } }).formData();
  return { upload, contentType, form };
}

// The same two tests run over both transports. The third column prepares the environment: nothing
// for Node, a stubbed `fetch` for the relay, and it has to run before the upload is sent.
describe.each<[string, HttpTransport, () => void]>([
  ['Node', nodeHttpTransport, () => undefined],
  ['the relay', relayHttpTransport, relayThroughBridge],
])('uploads through %s', (_, transport, setUp) => {
  it('sends "image" then "usage" as multipart/form-data with its boundary and length', async () => {
    setUp();
    const image = picked('photo.png');
    const api = new ApiService(testDeps({ transport }));
    expect(await MediaEndpoint.uploadsImage(api, image)).toMatchObject({ id: 'img-1' });
    const { upload, contentType, form } = await received();
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The bytes in `pngBytes` are all below 0x80, so each is one character in the log and one byte
    // when encoded again. That makes the re-encoded length comparable with the header.
    expect(Number(upload.headers['content-length'])).toBe(new TextEncoder().encode(upload.body).length);
    // Comparing the keys as an array checks the order of the parts as well as their names.
    expect([...form.keys()]).toEqual(['image', 'usage']);
    const file = form.get('image') as File;
    // The picked image has an empty `type`, so `image/png` can only have come from the file name.
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([
      'photo.png',
      'image/png',
      pngBytes,
    ]);
    expect(form.get('usage')).toBe('TIMELINE_POST');
    expect(upload.headers['x-recaptcha-token']).not.toBe('');
    // Building the body may read the image once only; the size is already known from `length`.
    expect(image.reads).toBe(1);
  });

  it('sends the avatar as the one part "avatarImage"', async () => {
    setUp();
    const api = new ApiService(testDeps({ transport }));
    await UploadMemberAvatarImage.uploadMemberAvatarImageV2(api, picked('avatar.xyz'));
    const { form } = await received();
    expect([...form.keys()]).toEqual(['avatarImage']);
    // `.xyz` is not a known extension, so the part falls back to the generic binary type.
    expect((form.get('avatarImage') as File).type).toBe('application/octet-stream');
  });
});

describe('the image upload', () => {
  it('keeps its anti-bot headers on its own request', async () => {
    const api = new ApiService(testDeps());
    await MediaEndpoint.uploadsImage(api, picked('photo.png'));
    // The planted reply is an empty object, which the endpoint may refuse to parse. The rejection
    // is dropped because this test looks only at the request headers.
    await MembersEndpoint.getMemberMeV2(api).catch(() => undefined);
    const [upload, me] = await service().control.log();
    expect(upload?.headers['x-recaptcha-token']).toBeDefined();
    expect(me?.headers['x-recaptcha-token']).toBeUndefined();
    expect(me?.headers['x-recaptcha-api-key']).toBeUndefined();
  });

  it('sends nothing and reads no bytes without a token', async () => {
    // With no token to be had, the upload has to fail before the image is touched: the log stays
    // empty and `reads` stays 0.
    await service().control.setState({ recaptchaAvailable: false });
    const image = picked('photo.png');
    await expect(MediaEndpoint.uploadsImage(new ApiService(testDeps()), image)).rejects.toBeInstanceOf(
      RecaptchaException,
    );
    expect(await service().control.log()).toEqual([]);
    expect(image.reads).toBe(0);
  });

  it('describes the file part by its name', () => {
    const image = picked('photo.png');
    // Describing the part takes the name and `length` alone, so the bytes stay unread until the
    // upload is sent.
    expect(MediaEndpoint.createMultipartFile(image)).toMatchObject({
      fileName: 'photo.png',
      contentType: 'image/png',
      length: pngBytes.length,
    });
    expect(image.reads).toBe(0);
  });

  // The extension is matched without regard to case, so `photo.JPEG` is a JPEG. It must follow a
  // dot: the bare name `png` has no extension and gets the generic type.
  it.each([
    ['photo.png', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['photo', 'application/octet-stream'],
    ['png', 'application/octet-stream'],
    ['avatar.xyz', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
