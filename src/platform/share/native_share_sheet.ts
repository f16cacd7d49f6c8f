import { Share } from '@capacitor/share';
import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';
import { shareText } from './web_share_sheet';

/** Android's share sheet. Android apps read the text extra, so the URL goes into the text. */
export class NativeShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ text: shareText(content) });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is dismissed.
      return error instanceof Error && /cancel/i.test(error.message) ? 'dismissed' : 'failed';
    }
  }
}
