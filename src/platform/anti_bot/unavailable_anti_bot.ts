import { AntiBotPlatformError, type AntiBotService } from './anti_bot';

/** Device builds have no anti-bot plugin yet: every protected write then goes without a token. */
export const unavailableAntiBot = {
  async fetchClient() {
    throw new AntiBotPlatformError('UNAVAILABLE', 'no anti-bot service in this build');
  },
} satisfies AntiBotService;
