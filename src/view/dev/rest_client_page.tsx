/*
 * Puts a small API on `window.lorevineRest` while the page is mounted, so that a script outside
 * React can send requests and read plain results. A call goes through `clientFor`, which picks the
 * `ApiService`, and then through `outcomeOf`, which turns a resolved or rejected promise into an
 * `Outcome`. Session tokens are kept in `SharedPrefsUtil`, not in the page. The error screens are
 * installed before the hook is published, so a caller that waits for the hook finds them in place.
 */
import { useEffect } from 'react';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { globalNavigatorKey, Navigator } from '../../framework/navigator';
import { ApiService } from '../../network/api_service';
import { EndpointLike } from '../../network/like_endpoint';
import { VersionEndpoint } from '../../network/version_endpoint';
import { installApiErrorScreens } from '../../page/api_error_screens';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';

/**
 * Either the reply or a description of the failure; the presence of `error` tells them apart,
 * since both shapes may carry a `status`.
 */
type Outcome =
  | { readonly status: number; readonly data: unknown }
  | {
      readonly error: string;
      readonly errorType?: string;
      readonly title?: string;
      readonly status?: number;
    };

interface RequestOptions {
  readonly method?: string;
  readonly path: string;
  readonly data?: unknown;
  /**
   * Handed to the client as an extra field of the request config, beside `method` and `url`.
   */
  readonly chapterContentCookie?: string;
  /** "reader" is one instance kept by the page, as a notifier keeps its own. */
  readonly client?: 'standard' | 'decoratedOnly' | 'reader';
}

/** What the end-to-end tests drive: requests through the device bridge's relay, as the app sends them. */
export interface RestClientHook {
  setSession(token?: string, googleToken?: string): void;
  session(): { readonly token?: string; readonly googleToken?: string };
  request(options: RequestOptions): Promise<Outcome>;
  versionCheck(): Promise<Outcome>;
  like(chapterId: number, countOfLikes: number): Promise<Outcome>;
}

declare global {
  interface Window {
    lorevineRest?: RestClientHook;
  }
}

/**
 * Created once per module load and shared by `like` and by requests with `client: 'reader'`, so
 * whatever the instance holds carries over between those calls.
 */
const reader = new ApiService();

/**
 * Apart from 'reader', each call gets its service afresh, and an omitted kind counts as
 * 'standard'.
 */
function clientFor(kind: RequestOptions['client']): ApiService {
  if (kind === 'reader') return reader;
  return kind === 'decoratedOnly' ? ApiService.decoratedOnly() : new ApiService();
}

/**
 * Takes a function rather than a promise, so that an exception thrown while the client is being
 * built is caught too. The returned promise resolves in both cases.
 */
async function outcomeOf(call: () => Promise<{ status: number; data: unknown }>): Promise<Outcome> {
  try {
    const { status, data } = await call();
    return { status, data };
  } catch (error) {
    // Only these errors carry a type and a title; `status` stays undefined when the failure came
    // without a response. Anything else is reduced to one string, such as "TypeError: x".
    if (error instanceof CustomApiError) {
      return {
        error: error.name,
        errorType: error.errorType,
        title: error.mainError.title,
        status: error.response?.status,
      };
    }
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

const hook: RestClientHook = {
  setSession(token, googleToken) {
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setGoogleToken(googleToken);
  },
  session: () => ({ token: SharedPrefsUtil.getToken(), googleToken: SharedPrefsUtil.getGoogleToken() }),
  request: ({ method = 'GET', path, data, chapterContentCookie, client }) =>
    outcomeOf(() => clientFor(client).client.request({ method, url: path, data, chapterContentCookie })),
  // The endpoint returns a parsed version, not a response, so 200 here only means that the call
  // did not throw.
  versionCheck: () =>
    outcomeOf(async () => ({
      status: 200,
      data: (await VersionEndpoint.getVersion(ApiService.versionCheck())).toJson(),
    })),
  like: (chapterId, countOfLikes) =>
    outcomeOf(async () => {
      await EndpointLike.postChapterLike(reader, chapterId, countOfLikes);
      return { status: 200, data: null };
    }),
};

function Panel() {
  return (
    <main style={{ padding: 16 }}>
      <h1>REST client</h1>
      <p>Requests go through the device bridge&apos;s relay; drive them with window.lorevineRest.</p>
    </main>
  );
}

/** The REST client on the root navigator, with the central error handling wired as at start-up. */
export default function RestClientPage() {
  useEffect(() => {
    installApiErrorScreens();
    window.lorevineRest = hook;
    return () => {
      // `delete` removes the property itself, so its absence shows that the page has gone.
      delete window.lorevineRest;
    };
  }, []);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Panel />} />
    </div>
  );
}
