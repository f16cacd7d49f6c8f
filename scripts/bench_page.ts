// The page every benchmark measures in: phone-sized, on a slowed CPU, recording long tasks.
import type { Browser, Page } from '@playwright/test';
import { longTaskRecorder } from './bench_reader_figures';

export const VIEWPORT = { width: 390, height: 844 };

/**
 * A fresh context's page on a CPU slowed `rate` times. `pastFirstRun`: the visitor dialog has been
 * seen today and the first-run flow is behind the user, so the app opens straight on its screens.
 */
export async function throttledPage(
  browser: Browser,
  rate: number,
  { pastFirstRun = false } = {},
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
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, close: () => context.close() };
}
