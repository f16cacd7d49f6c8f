import { AntiBotPlatformError, type AntiBotClient, type AntiBotService } from './anti_bot';
import { AntiBot } from './anti_bot_plugin';

/** A plugin's rejection names its code (the client's error code, or the bridge's own). */
function platformError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return typeof code === 'string' && typeof message === 'string'
    ? new AntiBotPlatformError(code, message)
    : error;
}

async function viaPlugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw platformError(error);
  }
}

/** reCAPTCHA Enterprise on device, through the app's own plugin; the time-out is the client's. */
export const nativeAntiBot = {
  async fetchClient(siteKey: string): Promise<AntiBotClient> {
    await viaPlugin(() => AntiBot.fetchClient({ siteKey }));
    return {
      execute: async (action, timeoutMs) =>
        (await viaPlugin(() => AntiBot.execute({ siteKey, action, timeoutMs }))).token,
    };
  },
} satisfies AntiBotService;
