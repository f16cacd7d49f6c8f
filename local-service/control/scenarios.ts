import pkg from '../../package.json' with { type: 'json' };
import type { ServiceState } from '../state';
import { issueIdToken } from '../api/google_accounts';
import { issueOnboardingToken } from '../api/onboarding_tokens';
import { benchTag, benchTitleCount, benchTitles } from '../catalogue/bench_titles';
import { moreMixed } from '../data/notification_seed';
import { morePosts } from '../data/timeline_seed';
import { reactions } from '../api/community_records';
import { errorBody } from '../api/error_body';

/** The next payment of the held plan: midday UTC, so the same calendar day in most time zones. */
const heldPlanExpiry = '2027-01-15T12:00:00Z';

/** A version no installed build reaches, for the upgrade scenarios. */
const futureVersion = '99.0.0';

function signInAs(state: ServiceState, status: 'VALID' | 'REGISTERED', wantedId?: number) {
  const member = state.members.find(
    (m) => m.record.latestStatus === status && (wantedId === undefined || m.record.memberId === wantedId),
  );
  if (member === undefined) throw new Error(`no seeded member has the status ${status}`);
  const { memberId, email } = member.record;
  return { memberId, email, password: member.password, token: state.sessions.issue(memberId) };
}

/** An ID token for the Google account, as the device's account chooser would give it. */
async function googleAccount(state: ServiceState, email: string) {
  return { idToken: await issueIdToken(state, email), email };
}

/** Named states a test can put the service in; each answers with what the test needs to know. */
export const scenarios = {
  /** A session for the member whose e-mail address is verified. */
  'member-verified': (state: ServiceState) => signInAs(state, 'VALID'),
  /** A session for the verified member, who holds the monthly plan of the NuvoPlus group. */
  'member-subscribed': (state: ServiceState) => {
    const session = signInAs(state, 'VALID');
    state.catalogue
      .library(session.memberId)
      .subscriptions.push({ groupId: 1, planId: 'monthly', expiredAt: heldPlanExpiry });
    return { ...session, expiredAt: heldPlanExpiry };
  },
  /** A session for the verified member, whom the service does not let rate titles. */
  'member-no-review': (state: ServiceState) => {
    const session = signInAs(state, 'VALID');
    const member = state.members.find((m) => m.record.memberId === session.memberId);
    if (member) member.record.allowReview = false;
    return session;
  },
  /** A session for the member who has not verified the address yet. */
  'member-unverified': (state: ServiceState) => signInAs(state, 'REGISTERED'),
  /** A session for 1003, verified and born 2012, so not an adult. */
  'member-minor': (state: ServiceState) => signInAs(state, 'VALID', 1003),
  /** An onboarding token the service signed, valid for an hour. */
  'onboarding-token': async (state: ServiceState) => ({
    onboardingToken: await state.onboardingTokens.sign('onboarding', 3600),
  }),
  /** A session for author 2001. */
  'member-author': (state: ServiceState) => signInAs(state, 'VALID', 2001),
  /** A session for member 1004, who has no e-mail address or password, only Google. */
  'member-google-only': (state: ServiceState) => signInAs(state, 'VALID', 1004),
  /** An onboarding token the service signed, expired a day ago. */
  'onboarding-token-expired': async (state: ServiceState) => ({
    onboardingToken: await issueOnboardingToken(state, -86_400),
  }),
  'google-linked': (state: ServiceState) => googleAccount(state, 'qinglan.reads@gmail.example'),
  'google-unlinked': (state: ServiceState) => googleAccount(state, 'newreader@gmail.example'),
  'google-login-only': (state: ServiceState) => googleAccount(state, 'moon@gmail.example'),
  'google-refused': (state: ServiceState) => googleAccount(state, 'refused@gmail.example'),
  'version-forced-upgrade': (state: ServiceState) => {
    state.appVersions = { minimumRequiredVersion: futureVersion, latestVersion: futureVersion };
    return state.appVersions;
  },
  'version-optional-upgrade': (state: ServiceState) => {
    state.appVersions = { minimumRequiredVersion: pkg.version, latestVersion: futureVersion };
    return state.appVersions;
  },
  /** The remote configuration names the installed version as the one under review. */
  'review-mode': (state: ServiceState) => {
    state.remoteConfig.patch({ appVersion: pkg.version });
    return state.remoteConfig.snapshot();
  },
  /** The device's URL launcher can open nothing. */
  'url-launcher-cannot-open': (state: ServiceState) => {
    state.urlLauncher.opens = false;
    return {};
  },
  'recaptcha-unavailable': (state: ServiceState) => {
    state.recaptcha.available = false;
    return {};
  },
  /** The next upload is refused as too large, with the service's message; the one after it fails bare. */
  'upload-refused': (state: ServiceState) => {
    const path = '/v2/uploads/image';
    state.faults.add({ path, method: 'POST', status: 413, body: errorBody('PAYLOAD_TOO_LARGE'), times: 1 });
    state.faults.add({ path, method: 'POST', status: 500, times: 1 });
    return {};
  },
  /** Explore's latest tab holds 1,000 more posts after the seeded ones. */
  'timeline-1000': (state: ServiceState) => {
    state.community.posts.push(...morePosts(1000));
    return { posts: state.community.posts.length };
  },
  /** Chapter 5601 holds 1,000 more comments, a minute apart, of one to six lines each. */
  'comments-1000': (state: ServiceState) => {
    const start = Date.parse('2026-12-25T12:00:00Z');
    const lines = [
      '這章的轉折太精彩了。',
      '主角終於說出口了！',
      '作者的節奏掌握得真好，每次都停在最想看的地方。',
    ];
    for (let n = 0; n < 1000; n += 1) {
      state.community.comments.push({
        id: state.community.commentId(),
        memberId: 1101 + (n % 7),
        content: Array.from({ length: 1 + (n % 6) }, (_, i) => lines[(n + i) % lines.length]).join('\n'),
        createdAt: new Date(start - n * 60_000).toISOString(),
        chapterId: 5601,
        deleted: false,
        isAuthor: false,
        reactions: reactions({}),
      });
    }
    const chapter = state.catalogue.chapter(5601);
    if (chapter !== undefined) chapter.commentCount += 1000;
    return { chapterId: 5601, added: 1000 };
  },
  /** Every ranking holds 1,000 more titles, read and favoured more than any seeded one. */
  'rankings-1000': (state: ServiceState) => {
    const titles = benchTitles(1000, 300_000);
    titles.forEach((title, index) => {
      state.catalogue.add({ ...title, readCount: 10_000_000 - index, favoriteCount: 1_000_000 - index });
    });
    state.behaviour.rankingLength = 30 + titles.length;
    return { titles: titles.length };
  },
  /** Member 1001's community notifications hold 1,000 more entries after the seeded ones. */
  'notifications-1000': (state: ServiceState) => {
    const { mixed } = state.community.inboxOf(1001);
    mixed.push(...moreMixed(1000));
    return { memberId: 1001, entries: mixed.length };
  },
  /** The member's own record comes with fresh session and Google token cookies. */
  'members-me-sets-cookies': (state: ServiceState) => {
    state.behaviour.membersMeSetsCookies = true;
    return {};
  },
  /** Thirty pages of titles found by one keyword, for the search benchmark. */
  'search-bench': (state: ServiceState) => {
    for (const title of benchTitles()) state.catalogue.add(title);
    return { keyword: benchTag, titles: benchTitleCount };
  },
} satisfies Record<string, (state: ServiceState) => unknown>;

export type ScenarioName = keyof typeof scenarios;
export type ScenarioResult<N extends ScenarioName> = Awaited<ReturnType<(typeof scenarios)[N]>>;

export function isScenarioName(name: string): name is ScenarioName {
  return Object.hasOwn(scenarios, name);
}
