// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecaptchaException } from '../exceptions/recaptcha_exception';
import { setAntiBotService } from '../platform/anti_bot';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { AuthenticationEndpoint } from './authentication_endpoint';
import { EndpointLike } from './like_endpoint';
import { antiBotHeaders, protectedWrites } from './protected_writes';
import { issuerAntiBot, localRecord, testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';

const service = setUpLocalService();
/**
 * A function, so the key is read while a test runs and not while the module loads.
 */
const siteKey = () => localRecord(service()).recaptchaSiteKey;

beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

// Signs a member in afresh for each test. The tests read the request log from its first entry, so
// each relies on starting without the requests of the one before.
beforeEach(async () => {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
});

const withoutTokens = () => service().control.setState({ recaptchaAvailable: false });

describe('protected writes', () => {
  it('sends a like with the site key and a token the service accepts', async () => {
    await EndpointLike.postChapterLike(new ApiService(testDeps()), 12, 3);
    const [like] = await service().control.log();
    expect(like?.headers['x-recaptcha-api-key']).toBe(siteKey());
    const issued = await service().control.device('recaptcha');
    // Matching against an array also fixes its length: exactly one token was issued, for the
    // like's own path, and it was used.
    expect(issued).toMatchObject([{ action: '/v2/chapter/like', used: true }]);
  });

  it('keeps the headers on the instance that sent the write, and only there', async () => {
    const reader = new ApiService(testDeps());
    await EndpointLike.postChapterLike(reader, 12, 1);
    await reader.client.get('/v2/members/me');
    await new ApiService(testDeps()).client.get('/v2/members/me');
    // The log is read in sending order, which holds because each request above was awaited before
    // the next.
    const [like, sameInstance, otherInstance] = await service().control.log();
    // The same token again, not a fresh one: the plain read carries what the like left in the base
    // headers. Two missing tokens would be equal as well, so the site key on the next line shows
    // that the headers were there.
    expect(sameInstance?.headers['x-recaptcha-token']).toBe(like?.headers['x-recaptcha-token']);
    expect(sameInstance?.headers['x-recaptcha-api-key']).toBe(siteKey());
    expect(otherInstance?.headers['x-recaptcha-token']).toBeUndefined();
    expect(otherInstance?.headers['x-recaptcha-api-key']).toBeUndefined();
  });

  it.each([
    ['a like', (api: ApiService) => EndpointLike.postChapterLike(api, 12, 1)],
    ['a sign-in', (api: ApiService) => AuthenticationEndpoint.signIn(api, 'a@b.test', 'pw')],
  ])('fails %s with RecaptchaException without a token and sends nothing', async (_, write) => {
    await withoutTokens();
    await expect(write(new ApiService(testDeps()))).rejects.toBeInstanceOf(RecaptchaException);
    // The empty log shows that the token is checked before the write is posted.
    expect(await service().control.log()).toEqual([]);
  });

  // The cases come from the table, so a write added with the 'send' policy is covered without a
  // change here. They are now sendEmailVerification, postComment, chapterComplete and
  // violationReportV2.
  it.each(
    Object.entries(protectedWrites)
      .filter(([, write]) => write.withoutToken === 'send')
      .map(([name]) => name as keyof typeof protectedWrites),
  )('sends %s with an empty token when none can be had', async (name) => {
    // The stub stands in for the verifier, so this needs no change to the service's state.
    expect(await antiBotHeaders(name, async () => '')).toEqual({
      'x-recaptcha-api-key': siteKey(),
      'x-recaptcha-token': '',
    });
  });

  it('asks one token for every rating, whatever the title', async () => {
    const actions: string[] = [];
    // The stub notes the action it is asked for. antiBotHeaders is given no title id, so the word
    // titleId stays in the path as it is.
    await antiBotHeaders('postTitleReview', async (action) => {
      actions.push(action);
      return 't';
    });
    expect(actions).toEqual(['/v2/titles/titleId/review']);
  });
});

it('shows RecaptchaException by its fixed text', () => {
  // An Error normally prints as its name, a colon and the message, so this holds only while the
  // exception prints its text alone.
  expect(String(new RecaptchaException())).toBe('無法取得 Recaptcha Token');
});
