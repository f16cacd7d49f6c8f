/*
 * Overrides the share sheet provider with a recorder, so the exact content passed by
 * openShareDialog can be compared without opening a system sheet.
 */
import { describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import type { NavigatorState } from '../../framework/navigator';
import { shareSheetProvider, type ShareContent } from '../../platform/share';
import { openShareDialog } from './share_dialog';

describe('openShareDialog', () => {
  it('hands the sheet the text and the URL with its campaign source, pointed near the bottom right', async () => {
    const shared: ShareContent[] = [];
    const { container } = testContainer([
      shareSheetProvider.overrideWith(() => ({ share: async (content) => (shared.push(content), 'shared') })),
    ]);
    // The navigator can be an empty object because openShareDialog reads nothing but the container
    // from its context.
    const context = { navigator: {} as NavigatorState, container, mounted: true };
    await openShareDialog(
      context,
      '來讀',
      'https://www.example.test:8443/book/55?utm_medium=favorite_link#top',
    );
    // The existing utm_medium and the port survive, utm_source is added after them, and the #top
    // fragment is gone.
    expect(shared).toEqual([
      {
        text: '來讀',
        url: 'https://www.example.test:8443/book/55?utm_medium=favorite_link&utm_source=nuvo_android',
        origin: { left: window.innerWidth - 70, top: window.innerHeight - 60, width: 48, height: 48 },
      },
    ]);
  });
});
