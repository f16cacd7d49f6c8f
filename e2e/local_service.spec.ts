/*
 * Checks how the app page's requests travel to the API through the bridge at /__device/http, and
 * how far the service state of one test can affect another. The first test posts a request
 * description from inside the page and compares the logged headers, then leaves a forced failure
 * and a remote config behind. The second test first asserts that nothing of that is left, then
 * tries the same bridge from a page of another origin.
 */
import { expect, test } from './fixtures';

// Serial mode keeps the two tests in written order; run alone or first, the second would prove
// nothing about the reset.
test.describe.configure({ mode: 'serial' });

test('the app page reaches the API through the relay, with the Cookie and User-Agent it set', async ({
  page,
  service,
}) => {
  await page.goto('/');
  const answer = await page.evaluate(async (apiUrl) => {
    const response = await fetch('/__device/http', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        url: `${apiUrl}/v2/androidAppVersions`,
        headers: [
          ['Cookie', 'lang=zh-tw; platform=Android; mos=false'],
          ['User-Agent', 'LorevineRuntime 1.0.0;34;Pixel 8'],
        ],
        body: null,
      }),
    });
    return (await response.json()) as { status: number; body: string };
  }, service.apiUrl);
  expect(answer.status).toBe(200);
  // The bridge hands the body back base64-encoded, so atob comes before the JSON parse.
  expect(JSON.parse(atob(answer.body))).toEqual({ latestVersion: '1.0.0', minimumRequiredVersion: '1.0.0' });
  const [entry] = await service.log();
  expect(entry?.headers).toMatchObject({
    cookie: 'lang=zh-tw; platform=Android; mos=false',
    'user-agent': 'LorevineRuntime 1.0.0;34;Pixel 8',
  });

  // leaves state behind for the next test to prove that the fixture resets it
  await service.fail('/v2/androidAppVersions', { status: 503 });
  await service.setState({ remoteConfig: { appVersion: '1.0.0' } });
});

test('each test starts from the seed, and a page of another origin cannot use the bridge', async ({
  page,
  service,
}) => {
  expect(await service.log()).toEqual([]);
  expect((await service.device('remote-config')).values).toEqual({});

  await page.goto(service.webUrl);
  const outcome = await page.evaluate(
    async ([appUrl, apiUrl]) => {
      try {
        await fetch(`${appUrl}/__device/http`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            method: 'GET',
            url: `${apiUrl}/v2/androidAppVersions`,
            headers: [],
            body: null,
          }),
        });
        return 'reached';
      } catch {
        // fetch rejects when the browser refuses the cross-origin call, and that rejection is what
        // lands here.
        return 'blocked';
      }
    },
    [service.appUrl, service.apiUrl],
  );
  expect(outcome).toBe('blocked');
  // The empty log shows that the API got no request at all, which the blocked outcome alone would
  // not prove.
  expect(await service.log()).toEqual([]);
});
