import type { Page } from '@playwright/test';
import { expect, type ServiceFixture } from './fixtures';

export interface ReaderOptions {
  readonly anchor?: string;
  readonly token?: string;
  readonly onboardingToken?: string;
  readonly theme?: 'dark';
  readonly teaching?: '1';
}

/** Opens the reader's development page on a chapter and waits for its text. */
export async function openReader(page: Page, chapterId: number, options: ReaderOptions = {}): Promise<void> {
  await openReaderScreen(page, chapterId, options);
  await expect(chapter(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the reader's development page on a chapter, whatever the chapter's status. */
export async function openReaderScreen(page: Page, chapterId: number, options: ReaderOptions = {}) {
  const query = new URLSearchParams({ dev: 'reader', chapter: String(chapterId) });
  for (const [key, value] of Object.entries(options)) if (value !== undefined) query.set(key, value);
  await page.goto(`/?${query.toString()}`);
  await expect(route(page, 'ChapterView')).toBeVisible({ timeout: 15_000 });
}

/** The layer of the route of that name (the top one when there are several). */
export const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

export const chapter = (page: Page) => page.getByLabel('chapter', { exact: true });

export const readout = (page: Page, name: 'progress' | 'draggable' | 'immersive') =>
  page.getByLabel(name, { exact: true });

/** Settles when two frames have passed and the fonts are there. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
}

/** Scrolls the chapter until `anchor` is built, then puts its top `above` pixels above the screen. */
export async function scrollAnchorAbove(page: Page, anchor: string, above: number): Promise<void> {
  await page.evaluate(
    async ({ anchor, above }) => {
      const scroller = document.querySelector('[aria-label="chapter"]') as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      for (let i = 0; i < 400; i++) {
        const element = document.querySelector(`[data-anchor-id="${anchor}"]`);
        if (element) {
          for (let j = 0; j < 20; j++) {
            const top = element.getBoundingClientRect().top;
            if (Math.abs(top + above) < 0.5) return;
            scroller.scrollTop += top + above;
            await frame();
          }
          return;
        }
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
      throw new Error(`${anchor} was never built`);
    },
    { anchor, above },
  );
}

export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const scroller = document.querySelector('[aria-label="chapter"]') as HTMLElement;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < 20; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
      await frame();
    }
  });
}

export async function analyticsEvents(service: ServiceFixture) {
  return (await service.device('analytics')).events as { name: string; parameters: Record<string, string> }[];
}

export async function requests(service: ServiceFixture, method: string, path: string) {
  return (await service.log()).filter((entry) => entry.method === method && entry.path === path);
}
