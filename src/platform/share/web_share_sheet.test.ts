import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './web_share_sheet';

const content = { text: '一起來讀', url: 'https://www.lorevine.example/book/1?utm_source=nuvo_android' };
const joined = `${content.text}\n${content.url}`;

describe('WebShareSheet', () => {
  it('hands the text and link to Web Share where the browser has it', async () => {
    const shared: ShareData[] = [];
    const sheet = new WebShareSheet({
      // `void` discards the new length that `push` returns, since Web Share resolves to nothing.
      share: async (data?: ShareData) => void shared.push(data ?? {}),
      canShare: () => true,
    });
    expect(await sheet.share(content)).toBe('shared');
    expect(shared).toEqual([{ text: joined }]);
  });

  it('puts them on the clipboard where there is no sheet', async () => {
    const copied: string[] = [];
    const sheet = new WebShareSheet({ clipboard: { writeText: async (text) => void copied.push(text) } });
    expect(await sheet.share(content)).toBe('copied');
    expect(copied).toEqual([joined]);
  });

  // Dismissal is the user's choice and must leave the clipboard alone; another failure falls back
  // to copying the same joined text.
  it.each([
    ['the user dismisses the sheet', new DOMException('', 'AbortError'), 'dismissed', []],
    ['the sheet fails', new DOMException('', 'NotAllowedError'), 'copied', [joined]],
  ])('when %s', async (_, failure, outcome, copied) => {
    const clipboard: string[] = [];
    const sheet = new WebShareSheet({
      share: async () => {
        throw failure;
      },
      clipboard: { writeText: async (text) => void clipboard.push(text) },
    });
    expect(await sheet.share(content)).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });

  it('reports a failure when neither works', async () => {
    const sheet = new WebShareSheet({
      clipboard: {
        writeText: async () => {
          throw new DOMException('', 'NotAllowedError');
        },
      },
    });
    expect(await sheet.share(content)).toBe('failed');
    // With neither function present the sheet reports a failure instead of throwing.
    expect(await new WebShareSheet({}).share(content)).toBe('failed');
  });
});
