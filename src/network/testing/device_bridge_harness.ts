import { callAppOrigin, type TestService } from '../../../local-service/testing/test_service';
import { LocalGoogleSignIn } from '../../platform/google_sign_in/local_google_sign_in';
import { LocalWebViewCookies } from '../../platform/web_view/local_web_view_cookies';

/** A call to the device bridge as the app's page makes it. */
function bridgeCall(test: TestService, path: string, body?: unknown) {
  return callAppOrigin(test.service, path, {
    method: 'POST',
    body: JSON.stringify(body ?? {}),
    headers: { 'content-type': 'application/json', origin: test.service.appUrl },
  });
}

/** The device's Google Sign-In; the chooser answers with `choose` (cancelling by default). */
export function bridgeGoogle(
  test: TestService,
  choose: (emails: readonly string[]) => Promise<string | undefined> = async () => undefined,
): LocalGoogleSignIn {
  return new LocalGoogleSignIn(async (path, body) => {
    const reply = await bridgeCall(test, `/__device/google/${path}`, body);
    return { status: reply.status, json: reply.json() };
  }, choose);
}

/** The in-app web view's cookie manager on the device bridge. */
export function bridgeCookies(test: TestService): LocalWebViewCookies {
  return new LocalWebViewCookies(async (input) => {
    const reply = await bridgeCall(test, String(input));
    return new Response(reply.text, { status: reply.status });
  });
}
