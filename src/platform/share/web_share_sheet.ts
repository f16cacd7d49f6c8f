import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';

type ShareTarget = Partial<Pick<Navigator, 'share' | 'canShare'>> & {
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
};

/** The text a sheet gets in one piece, as the clipboard holds it: the text, a line break, the URL. */
export function shareText({ text, url }: ShareContent): string {
  return url === undefined ? text : `${text}\n${url}`;
}

/** Web Share where the browser has it (mobile browsers), else the clipboard (desktop Chromium on Linux). */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly target: ShareTarget = navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text: shareText(content) };
    const { share, canShare, clipboard } = this.target;
    if (share && (canShare?.call(this.target, data) ?? true)) {
      try {
        await share.call(this.target, data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        if (!clipboard) return 'failed';
      }
    }
    if (!clipboard) return 'failed';
    try {
      await clipboard.writeText(data.text ?? '');
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
