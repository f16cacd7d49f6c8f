import type { AntiBotService } from './anti_bot';
import { localAntiBot } from './local_anti_bot';
import { nativeAntiBot } from './native_anti_bot';

export { AntiBotPlatformError, type AntiBotClient, type AntiBotService } from './anti_bot';

let override: AntiBotService | undefined;

/** The platform's anti-bot service: reCAPTCHA on device, the device bridge's token issuer in preview builds. */
export function antiBotService(): AntiBotService {
  return override ?? (__LOCAL_DEVICE__ ? localAntiBot : nativeAntiBot);
}

/** Replaces the platform's service for tests; `undefined` restores it. */
export function setAntiBotService(service: AntiBotService | undefined): void {
  override = service;
}
