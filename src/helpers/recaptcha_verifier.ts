import { Env } from '../config/env';
import {
  AntiBotPlatformError,
  antiBotService,
  type AntiBotClient,
  type AntiBotService,
} from '../platform/anti_bot';
import { Log } from '../utils/log';

const executeTimeoutMs = 10_000;
const noToken = '無法取得 Recaptcha Token';

function reasonOf(error: unknown): string {
  if (error instanceof AntiBotPlatformError) {
    return `Caught platform exception on execute, Code: ${error.code}, Message: ${error.message}; ${noToken}`;
  }
  return `Caught exception on execute: ${String(error)}; ${noToken}`;
}

/** The one source of anti-bot tokens. Its client is fetched once per process, and kept even when that failed. */
export class RecaptchaVerifier {
  private static shared: RecaptchaVerifier | undefined;
  private client: Promise<AntiBotClient> | undefined;

  constructor(
    private readonly service: AntiBotService = antiBotService(),
    private readonly siteKey: () => string = () => Env._getEnvConfig().recaptchaSiteKey,
  ) {}

  /** The token for the action from the process's verifier, or "" when none could be had. */
  static verify(action: string): Promise<string> {
    RecaptchaVerifier.shared ??= new RecaptchaVerifier();
    return RecaptchaVerifier.shared.verify(action);
  }

  /** Never fails: a failure is reported and gives "". */
  async verify(action: string): Promise<string> {
    try {
      this.client ??= this.service.fetchClient(this.siteKey());
      return await (await this.client).execute(action, executeTimeoutMs);
    } catch (error) {
      Log.error(error, error instanceof Error ? error.stack : undefined, reasonOf(error));
      return '';
    }
  }
}
