import versions from './data/app_versions.json' with { type: 'json' };
import remoteConfigSeed from './data/remote_config.json' with { type: 'json' };
import googleAccountsSeed from './data/google_accounts.json' with { type: 'json' };
import { Community } from './api/community';
import { FaultTable } from './api/faults';
import { GoogleIdTokens, issueIdToken } from './api/google_accounts';
import { seedMembers, type Member } from './api/member_record';
import { RequestLog } from './api/request_log';
import { Sessions } from './api/sessions';
import { AnalyticsRecorder } from './device/analytics_sink';
import { GoogleDevice } from './device/google_sign_in';
import { RecaptchaTokens } from './device/recaptcha_issuer';
import { RemoteConfigStore } from './device/remote_config';
import { CrashReportRecorder } from './device/sentry_sink';
import { Catalogue } from './catalogue/catalogue';
import { withSeededAvatars } from './catalogue/member_avatars';
import { ChapterCookies } from './catalogue/chapter_cookies';
import { OnboardingTokens } from './catalogue/onboarding_tokens';
import { WebViewCookieJar } from './device/web_view_cookies';
import { SimulatedStore } from './device/store';
import { PushDevice } from './device/push_device';
import { UrlLauncherDevice } from './device/url_launcher';
import { SiteRecorder } from './web/site_recording';

export interface AppVersions {
  minimumRequiredVersion: string;
  latestVersion: string;
}

export interface ServiceConfig {
  /** The anti-bot site key of the local environment records. */
  recaptchaSiteKey: string;
  /** The API base URL of the local environment record, which picture addresses start with. */
  apiUrl: string;
  /** Origin of the web site that links in the data point to. */
  webOrigin?: string;
}

/** Switches that named scenarios turn on. */
export interface Behaviour {
  /** GET "/v2/members/me" also sets fresh session and Google token cookies. */
  membersMeSetsCookies: boolean;
  /** The `result` of a check-in. */
  checkInResult: boolean;
  /** The floating notices: the seeded one, none, two, or a failing reply. */
  notices: NoticeList;
  /** How many titles a ranking holds. */
  rankingLength: number;
}

export type NoticeList = 'seed' | 'empty' | 'two' | 'failing';

/** Everything the stand-in holds in memory; `reset` returns it to the seed. */
export class ServiceState {
  appVersions!: AppVersions;
  members!: Member[];
  behaviour!: Behaviour;
  community!: Community;
  readonly webOrigin: string;
  /** Signs the ID tokens of the stand-in Google accounts. */
  readonly googleIdTokens = new GoogleIdTokens();
  readonly sessions = new Sessions();
  readonly recaptcha: RecaptchaTokens;
  readonly remoteConfig = new RemoteConfigStore(remoteConfigSeed satisfies Record<string, string>);
  readonly crashReports = new CrashReportRecorder();
  readonly analytics = new AnalyticsRecorder();
  /** The device's Google accounts, whose ID tokens the service's Google signs. */
  readonly google = new GoogleDevice(
    googleAccountsSeed.map((account) => account.email),
    (email) => issueIdToken(this, email),
  );
  readonly webViewCookies = new WebViewCookieJar();
  /** The site's page requests and load tickets. */
  readonly site = new SiteRecorder();
  readonly push = new PushDevice();
  readonly urlLauncher = new UrlLauncherDevice();
  readonly log = new RequestLog();
  readonly faults = new FaultTable();
  catalogue!: Catalogue;
  readonly chapterCookies = new ChapterCookies();
  readonly onboardingTokens = new OnboardingTokens();
  readonly store = new SimulatedStore();

  constructor(private readonly config: ServiceConfig) {
    this.recaptcha = new RecaptchaTokens(config.recaptchaSiteKey);
    this.webOrigin = config.webOrigin ?? 'https://lorevine.example';
    this.seed();
  }

  reset(): void {
    this.seed();
    this.sessions.clear();
    this.recaptcha.reset();
    this.remoteConfig.reset();
    this.crashReports.reset();
    this.analytics.reset();
    this.google.reset();
    this.webViewCookies.reset();
    this.site.reset();
    this.push.reset();
    this.urlLauncher.reset();
    this.log.clear();
    this.faults.clear();
    this.chapterCookies.clear();
    this.onboardingTokens.reset();
    this.store.reset();
  }

  private seed(): void {
    this.appVersions = { ...versions };
    this.members = withSeededAvatars(seedMembers(), this.config.apiUrl);
    this.catalogue = new Catalogue(this.config.apiUrl, () => this.members);
    this.behaviour = { membersMeSetsCookies: false, checkInResult: true, notices: 'seed', rankingLength: 30 };
    this.community = new Community(this.catalogue);
  }
}
