import type { Override } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps, type TestService } from '../../network/testing/api_test_harness';
import { bridgeCookies, bridgeGoogle } from '../../network/testing/device_bridge_harness';
import { setGoogleSignIn } from '../../platform/google_sign_in';
import { setWebViewCookies } from '../../platform/web_view';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { AuthInfoNotifier, authProvider } from './auth_info_notifier';
import { SignInNotifier, signInProvider } from './sign_in_notifier';

/**
 * A container whose session, sign-in and member-info notifiers talk to the local service, with the
 * device bridge's Google accounts and web-view cookies. `overrides` come first, so they win.
 */
export function sessionContainer(test: TestService, overrides: readonly Override[] = []) {
  const google = bridgeGoogle(test);
  setGoogleSignIn(google);
  setWebViewCookies(bridgeCookies(test));
  return testContainer([
    ...overrides,
    authProvider.overrideWith(() => new AuthInfoNotifier({ api: testDeps() })),
    signInProvider.overrideWith(() => new SignInNotifier({ api: testDeps() })),
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
  ]);
}
