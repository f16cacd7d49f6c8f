// The page every benchmark measures in: phone-sized, on a slowed CPU, recording long tasks.
import type { Browser, Page } from '@playwright/test';
import { longTaskRecorder } from './bench_reader_figures';

export const VIEWPORT = { width: 390, height: 844 };

export interface ThrottledPageOptions {
  /**
   * The visitor dialog has been seen today and the first-run flow is behind the user, so the app
   * opens straight on its screens.
   */
  readonly pastFirstRun?: boolean;
  /** Runs in every document after the page's own set-up, e.g. to mark a moment worth measuring. */
  readonly initScript?: string;
  /** Empties the browser's cache first, for a cold start. */
  readonly coldCache?: boolean;
}

/** A fresh context's page on a CPU slowed `rate` times. */
export async function throttledPage(
  browser: Browser,
  rate: number,
  { pastFirstRun = false, initScript, coldCache = false }: ThrottledPageOptions = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
  });
  await context.addInitScript(longTaskRecorder);
  if (pastFirstRun) {
    await context.addInitScript(() => {
      const today = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ');
      localStorage.setItem('CapacitorStorage.lastShowVisitorDialogDate', JSON.stringify(today));
      localStorage.setItem('CapacitorStorage.onboardingToken', JSON.stringify('expired'));
      localStorage.setItem('CapacitorStorage.chapterCompletionToken', JSON.stringify('completed'));
    });
  }
  if (initScript !== undefined) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (coldCache) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, close: () => context.close() };
}
