import { callAppOrigin, type TestService } from './test_service';

/** Calls on the API origin as the app makes them, for the service's own tests. */
export class ApiCalls {
  constructor(private readonly test: TestService) {}

  fetch(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.test.service.apiUrl}${path}`, init);
  }

  /** The bearer token and the cookie of a session, as the app sends both. */
  static session(token: string): Record<string, string> {
    return { authorization: `Bearer ${token}`, cookie: `session_token=${token}` };
  }

  async json<T = unknown>(path: string, headers: Record<string, string> = {}): Promise<T> {
    const response = await this.fetch(path, { headers });
    if (!response.ok) throw new Error(`GET ${path} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  send(method: string, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
    return this.fetch(path, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  async tokenFor(action: string): Promise<string> {
    const reply = await callAppOrigin(this.test.service, '/__device/recaptcha/token', {
      method: 'POST',
      body: JSON.stringify({ action }),
      headers: { 'content-type': 'application/json', origin: this.test.service.appUrl },
    });
    return (reply.json() as { token: string }).token;
  }

  /** The anti-bot headers of a protected write for `action`. */
  async antiBot(action: string): Promise<Record<string, string>> {
    return {
      'x-recaptcha-api-key': String(this.test.service.environmentRecords[0]?.recaptchaSiteKey),
      'x-recaptcha-token': await this.tokenFor(action),
    };
  }
}
