/*
 * Playwright helpers that select text in the reader and record what it shares. The selection is
 * built from a DOM range inside the page. Sharing is caught by replacing navigator.share with a
 * recorder on window.shared, which is read back later; the recorder is an init script, so it must
 * be installed before the navigation it should cover.
 */
import type { Page } from '@playwright/test';
import type { ServiceFixture } from './fixtures';

/** Selects `[start, end)` of a paragraph's plain text through the Selection API, as a drag would. */
export async function selectText(page: Page, anchor: string, start: number, end: number): Promise<void> {
  await page.evaluate(
    ({ anchor, start, end }) => {
      const paragraph = document.querySelector(`[data-anchor-id="${anchor}"]`);
      if (!paragraph) throw new Error(`${anchor} is not built`);
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let from = 0;
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const to = from + node.data.length;
        // With text nodes of 5 and 4 characters, start 5 matches both, and the later match wins:
        // offset 0 of the second node. End 5 stops at the first match.
        if (start >= from && start <= to) range.setStart(node, start - from);
        if (end >= from && end <= to) {
          range.setEnd(node, end - from);
          break;
        }
        from = to;
      }
      const selection = document.getSelection();
      // addRange does nothing while the selection already holds a range.
      selection?.removeAllRanges();
      selection?.addRange(range);
    },
    { anchor, start, end },
  );
}

export const selectionMenu = (page: Page) => page.getByRole('menu', { name: 'selection' });

export async function signedIn(service: ServiceFixture, scenario: 'member-verified' | 'member-unverified') {
  const { token } = (await service.scenario(scenario)) as { token: string };
  return token;
}

/** Records what the app hands the system's share sheet. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) =>
        void ((window as unknown as { shared: unknown[] }).shared ??= []).push(data),
    });
  });
}

/** The text of the first share, or empty. */
export const firstSharedText = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared?: { text?: string }[] }).shared?.[0]?.text ?? '');
