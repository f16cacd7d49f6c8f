// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';
import { maxApiBodyBytes } from './body_limit';
import { maxLoggedBodyLength, maxLoggedRequests } from './request_log';

let test: TestService;
let api: ApiClient;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// The service is shared by the whole file, and the log assertions below count from an empty log,
// so each test starts with a reset.
beforeEach(() => test.control.reset());

const post = (body: string) => api.call('/v2/androidAppVersions', { method: 'POST', body });

/**
 * The status of a POST whose body is sent in chunks, without a Content-Length. The service may answer
 * before the body is through and close, so a write error after the answer is no failure.
 */
function postStreamed(bytes: number): Promise<{ status: number; code: string }> {
  return new Promise((resolve, reject) => {
    // With no Content-Length set, Node sends the written parts in chunked encoding, so the limit
    // has to count bytes as they arrive instead of reading a header.
    const request = http.request(`${test.service.apiUrl}/v2/androidAppVersions`, { method: 'POST' });
    let answered = false;
    request.on('response', (response) => {
      answered = true;
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          code: (JSON.parse(text) as { mainError: { code: string } }).mainError.code,
        }),
      );
    });
    request.on('error', (error) => {
      if (!answered) reject(error);
    });
    // One buffer serves all the writes, as subarray only makes views of it. A body of 4 MiB and
    // one byte goes out as 16 full chunks of 256 KiB and a last one of a single byte.
    const chunk = Buffer.alloc(256 * 1024, 0x61);
    let left = bytes;
    const write = () => {
      while (left > 0) {
        const part = chunk.subarray(0, Math.min(left, chunk.length));
        // Counted down before the write, because write() takes the part even when it returns
        // false. Resuming after drain would otherwise send that part twice.
        left -= part.length;
        if (!request.write(part)) return void request.once('drain', write);
      }
      request.end();
    };
    write();
  });
}

describe('the API body limit', () => {
  it.each([
    // No route takes a POST there: the body got past the limit to the routes.
    ['a body at the limit', () => 'a'.repeat(maxApiBodyBytes), 404],
    ['a body one byte over it', () => 'a'.repeat(maxApiBodyBytes + 1), 413],
  ])('%s', async (_case, body, status) => {
    const reply = await post(body());
    expect(reply.status).toBe(status);
    if (status === 413) {
      expect(((await reply.json()) as { mainError: { code: string } }).mainError.code).toBe('BODY_TOO_LARGE');
      // The unread rest of the body ends the connection: no client may send on it again.
      expect(reply.headers.get('connection')).toBe('close');
      // Refused before the log: nothing of it is kept.
      expect(await test.control.log()).toEqual([]);
    }
  });

  it('refuses a streamed body over it, sent without a length', async () => {
    expect(await postStreamed(maxApiBodyBytes + 1)).toEqual({ status: 413, code: 'BODY_TOO_LARGE' });
    expect(await test.control.log()).toEqual([]);
  });
});

describe('uploads under the body limit', () => {
  // Both pictures, with their form fields, stay under the 4 MiB body limit, so the 400 comes from
  // the upload route; the body limit would answer 413.
  it.each([
    ['a picture of 3 MB', 3 * 1024 * 1024, 200],
    ['one of a byte more, by their own rule', 3 * 1024 * 1024 + 1, 400],
  ])('%s', async (_case, bytes, status) => {
    const { token } = await test.control.scenario('member-verified');
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'big.png');
    form.append('usage', 'TIMELINE_POST');
    const reply = await api.call('/v2/uploads/image', {
      method: 'POST',
      body: form,
      headers: { ...ApiClient.session(token), ...(await api.antiBot('/v2/uploads/image')) },
    });
    expect(reply.status).toBe(status);
  });
});

describe('the request log', () => {
  it(`keeps the newest ${maxLoggedRequests} requests`, async () => {
    // Sent one after another so that the log order is known. The numbers run from 0 to
    // maxLoggedRequests + 4, so the five oldest, 0 to 4, drop out and n=5 becomes the first entry.
    for (let i = 0; i < maxLoggedRequests + 5; i++) await api.call(`/v2/androidAppVersions?n=${i}`);
    const log = await test.control.log();
    expect(log).toHaveLength(maxLoggedRequests);
    expect([log[0]?.query, log.at(-1)?.query]).toEqual(['n=5', `n=${maxLoggedRequests + 4}`]);
  }, 30_000);

  it('keeps the start and the end of a long body, and a short one whole', async () => {
    // The body is 100,002 characters long, and H and T mark its two ends, so the checks below can
    // tell that both survived.
    const long = 'H' + 'x'.repeat(100_000) + 'T';
    await post(long);
    await post('{"short":true}');
    // Entries come oldest first: the long body, then the short one. Their 404 replies do not keep
    // them out of the log.
    const [first, second] = await test.control.log();
    // The extra 100 characters leave room for the note that replaces the middle.
    expect(first?.body.length).toBeLessThan(maxLoggedBodyLength + 100);
    expect([first?.body.startsWith('Hxx'), first?.body.endsWith('xxT')]).toEqual([true, true]);
    expect(first?.body).toContain(`${long.length - maxLoggedBodyLength} characters not logged`);
    expect(second?.body).toBe('{"short":true}');
  });
});
