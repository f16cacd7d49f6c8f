// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chapterInfoJson } from '../model/reading/testing/chapter_fixtures';
import { initMemoryPrefs } from '../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { ChapterEndpoint } from './chapter_endpoint';
import { exampleRecord, initEnv, testDeps } from './testing/api_test_harness';

// A server of our own: the info reply must carry several Set-Cookie values, and each content request's
// Cookie header is kept.
let setCookies: string[] = [];
/**
 * Holds one entry per content request, undefined when it had no Cookie header. The server and the
 * tests share this array, so it is emptied in place.
 */
const contentCookies: (string | undefined)[] = [];
/**
 * Info requests return before the push below, so their cookies are not recorded; a request for any
 * other path counts as a content request.
 */
const server = http.createServer((request, response) => {
  if (request.url?.endsWith('/info')) {
    // Given an array, Node sends a separate Set-Cookie header for each element.
    if (setCookies.length > 0) response.setHeader('Set-Cookie', setCookies);
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(chapterInfoJson()));
    return;
  }
  contentCookies.push(request.headers.cookie);
  response.setHeader('content-type', 'application/json');
  response.end('{}');
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Listening must finish before beforeEach, since
  // address() is null until then.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)]);
  contentCookies.length = 0;
});

/**
 * The server reads setCookies when it answers, so it is set before the first request.
 */
async function load(cookies: string[]): Promise<string | null> {
  setCookies = cookies;
  const api = new ApiService(testDeps());
  const { cookie } = await ChapterEndpoint.getChapterInfo(api, 11);
  await ChapterEndpoint.getChapterContent(api, 11, cookie);
  return cookie;
}

describe('the chapter cookie', () => {
  // The two headers offer A and then B; B wins and loses the spaces around it.
  it('takes the last "__Secure-rs" of all Set-Cookie values and sends it after the session cookies', async () => {
    SharedPrefsUtil.setToken('S');
    SharedPrefsUtil.setGoogleToken('G');
    expect(await load(['a=1; __Secure-rs=A', ' __Secure-rs=B ; Path=/'])).toBe('B');
    expect(contentCookies).toEqual([
      'session_token=S; google_token=G; __Secure-rs=B; lang=zh-tw; platform=Android; mos=false',
    ]);
  });

  // Covers no header at all and a name that merely ends in "__Secure-rs", which must not match.
  it.each([[[]], [['x__Secure-rs=A; Path=/', 'other=1']]])(
    'is null for Set-Cookie %j and the content request sends none',
    async (cookies) => {
      expect(await load(cookies)).toBeNull();
      expect(contentCookies).toEqual(['lang=zh-tw; platform=Android; mos=false']);
    },
  );

  it('adds nothing for a null that reaches the request step', async () => {
    // Calls the client directly, because getChapterContent would turn the null into undefined
    // first.
    await new ApiService(testDeps()).client.get('/v3/chapter/11/content', {
      chapterContentCookie: null as unknown as string,
    });
    expect(contentCookies).toEqual(['lang=zh-tw; platform=Android; mos=false']);
  });
});
