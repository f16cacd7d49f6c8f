import { Env } from '../config/env';
import { EnvConfig } from '../config/env_config';
import { NavigatorState, PageRoute, type Route } from '../framework/navigator';
import { testContainer } from '../framework/providers/test_container';
import type { Override, ProviderContainer } from '../framework/providers';
import { urlLauncherProvider, type LaunchMode, type UrlLauncher } from '../platform/url_launcher';
import { appLaunchPolicy } from '../platform/url_launcher';
import { PersonalInfoNotifier, personalInfoProvider } from '../provider/personal_info/personal_info_notifier';
import { PersonalInfoState } from '../provider/personal_info/personal_info_state';
import type { MeResponse } from '../model/member/me_response';
import { meResponseFixture } from '../model/member/me_response_fixture';
import { initMemoryPrefs } from './shared_prefs_testing';
import { SharedPrefsUtil } from './shared_prefs_util';
import type { ViewContext } from './view_context';

export const testWebUrl = 'https://www.lorevine.example';
export const testCreatorUrl = 'https://creator.lorevine.example';

export function testEnvRecord(webUrl = testWebUrl): EnvConfig {
  return new EnvConfig({
    domain: 'lorevine.example',
    webUrl,
    apiUrl: 'https://api.lorevine.example',
    accountUrl: 'https://account.lorevine.example',
    creatorUrl: testCreatorUrl,
    blogUrl: 'https://blog.lorevine.example',
    supportUrl: 'https://support.lorevine.example',
    shopUrl: 'https://shop.lorevine.example',
    storeUrl: 'market://details?id=app.lorevine.client',
    recaptchaSiteKey: 'k'.repeat(40),
    webViewHosts: ['lorevine.example', '.lorevine.example'],
    paymentHosts: ['.payments.example'],
  });
}

export function initTestEnv(webUrl = testWebUrl): void {
  // The channel reads as 0 and a change to it is discarded, so no choice carries over from one
  // test to another.
  Env.init([testEnvRecord(webUrl)], { getChannel: () => 0, setChannel: async () => undefined });
}

/** A launcher that answers by the app's own policy and records what it was asked to launch. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  /** Every URL it was handed, launched or not. */
  readonly asked: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    // Asks whether some launch mode would accept the URL; launch then checks the one mode it is
    // given.
    return appLaunchPolicy.allowsAny(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    // Recorded before the policy check, so a refused URL appears in `asked` but not in `launched`,
    // and the caller gets false instead of an error.
    this.asked.push(url);
    if (!appLaunchPolicy.allows(url, mode)) return false;
    this.launched.push({ url, mode });
    return true;
  }
}

/** Any of the member state's fields. */
export type PersonalInfoFields = Partial<
  Omit<PersonalInfoState, 'copyWith' | 'equals' | 'hashCode' | 'toString'>
>;

/**
 * With 'none' no identity is written to the preferences at all, which differs from storing
 * 'anonymous'.
 */
export type Identity = 'member' | 'anonymous' | 'none';

export interface NavigationFixture {
  readonly container: ProviderContainer;
  readonly navigator: NavigatorState;
  /**
   * `mounted` is writable so that a test can set it to false and act as a screen that has gone
   * away during an await.
   */
  readonly context: ViewContext & { mounted: boolean };
  readonly launcher: RecordingUrlLauncher;
  /** The stack's route names; the first page is "/". */
  names(): (string | undefined)[];
  top(): Route;
}

/** A member state as a fetch would have left it; later fetches are counted, not sent. */
export class FixedPersonalInfo extends PersonalInfoNotifier {
  fetches = 0;

  /**
   * Holds the fields until the provider calls build, which creates the state from them.
   */
  constructor(private readonly initial: PersonalInfoFields) {
    super();
  }

  override build(): PersonalInfoState {
    return PersonalInfoState.create(this.initial);
  }

  /** What a later fetch would have stored. */
  update(patch: PersonalInfoFields): void {
    // Replaces the state with a changed copy; fields not in the patch keep their values.
    this.state = this.state.copyWith(patch);
  }

  override async getPersonalInfo(): Promise<MeResponse> {
    this.fetches += 1;
    // The reply is made from the current state, so a fetch after `update` answers with the patched
    // member id and email. The fetch itself leaves the state as it was.
    const { memberId, email } = this.state;
    return meResponseFixture({ memberId, email });
  }
}

/** Preferences, environment, a container and a root navigator holding one page, for navigation tests. */
export async function navigationFixture(
  options: {
    readonly identity?: Identity;
    readonly personalInfo?: PersonalInfoFields;
    readonly overrides?: readonly Override[];
  } = {},
): Promise<NavigationFixture> {
  // Comes first because the identity below is written to these preferences.
  await initMemoryPrefs();
  // Left out, the identity is 'anonymous'; a test that wants an empty store has to ask for 'none'.
  const identity = options.identity ?? 'anonymous';
  if (identity !== 'none') SharedPrefsUtil.setIdentity(identity);
  initTestEnv();
  const launcher = new RecordingUrlLauncher();
  // The caller's overrides are listed after the fixture's own two.
  const { container } = testContainer([
    urlLauncherProvider.overrideWithValue(launcher),
    personalInfoProvider.overrideWith(() => new FixedPersonalInfo(options.personalInfo ?? {})),
    ...(options.overrides ?? []),
  ]);
  // The first page builds nothing; its name makes `names()` start as ['/'], and a pushed route is
  // added after it.
  const navigator = new NavigatorState(new PageRoute({ builder: () => null, settings: { name: '/' } }));
  const context = { navigator, container, mounted: true };
  return {
    container,
    navigator,
    context,
    launcher,
    // Both helpers read the navigator when called, so they show the stack as it is then, not as it
    // was at setup.
    names: () => navigator.routes.map((route) => route.name),
    top: () => navigator.currentRoute,
  };
}
