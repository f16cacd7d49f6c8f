/** A client of the anti-bot service, fetched for one site key. */
export interface AntiBotClient {
  /** A token bound to the action; fails with `AntiBotPlatformError` or a time-out. */
  execute(action: string, timeoutMs: number): Promise<string>;
}

/** The platform's anti-bot service (reCAPTCHA Enterprise on device). */
export interface AntiBotService {
  fetchClient(siteKey: string): Promise<AntiBotClient>;
}

/** A failure the platform reports with a code and a message. */
export class AntiBotPlatformError extends Error {
  override readonly name = 'AntiBotPlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
