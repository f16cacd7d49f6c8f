import { callAppOrigin, type TestService } from './test_service';

export type Headers = Record<string, string>;

/** Calls on the API origin as the app makes them, for the service's own tests. */
export class ApiClient {
  constructor(private readonly test: TestService) {}

  /** The session as the app presents it: the bearer token and the same token as a cookie. */
  static session(token: string): Headers {
    return { authorization: `Bearer ${token}`, cookie: `session_token=${token}` };
  }

  async signIn(
    scenario: 'member-verified' | 'member-unverified' | 'member-minor' = 'member-verified',
  ): Promise<Headers> {
    const { token } = await this.test.control.scenario(scenario);
    return ApiClient.session(token);
  }

  call(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.test.service.apiUrl}${path}`, init);
  }

  async json<T = Record<string, unknown>>(path: string, headers: Headers = {}): Promise<T> {
    const response = await this.call(path, { headers });
    if (!response.ok) throw new Error(`GET ${path} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  send(method: string, path: string, body: unknown, headers: Headers = {}): Promise<Response> {
    return this.call(path, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** The anti-bot headers of a protected write, with a fresh token for its action. */
  async antiBot(action: string): Promise<Headers> {
    const reply = await callAppOrigin(this.test.service, '/__device/recaptcha/token', {
      method: 'POST',
      body: JSON.stringify({ action }),
      headers: { 'content-type': 'application/json', origin: this.test.service.appUrl },
    });
    return {
      'x-recaptcha-api-key': String(this.test.service.environmentRecords[0]?.recaptchaSiteKey),
      'x-recaptcha-token': (reply.json() as { token: string }).token,
    };
  }

  /** Chapter info then content, with the cookie the info handed out. */
  async readChapter(chapterId: number, headers: Headers = {}): Promise<Response> {
    const info = await this.call(`/v3/chapter/${chapterId}/info`, { headers });
    const cookie = /^__Secure-rs=([^;]+)/.exec(info.headers.getSetCookie()[0] ?? '')?.[1];
    const cookies = [headers.cookie, `__Secure-rs=${cookie}`].filter(Boolean).join('; ');
    return this.call(`/v3/chapter/${chapterId}/content`, { headers: { ...headers, cookie: cookies } });
  }

  async balance(headers: Headers): Promise<number> {
    return (await this.json<{ totalPoints: number }>('/v2/members/me/accountSummary', headers)).totalPoints;
  }
}

export async function errorCodeOf(
  response: Response,
): Promise<[number, string | undefined, string | undefined]> {
  const body = (await response.json()) as { errors?: string[]; mainError?: { message?: string } };
  return [response.status, body.errors?.[0], body.mainError?.message];
}
