/*
 * Drives the chapter reader in a real browser and checks what it renders, how it scrolls and what
 * it reports to the service. Tests open a chapter by id, act on the scrolling element, then read
 * one of three sources: DOM geometry, the reader's readouts, or the requests and analytics events
 * the service logged. Canned responses and member scenarios are set up before the reader opens,
 * because their responses or tokens feed that opening. Checks that something did not happen follow
 * a wait or a positive assertion, since they would otherwise pass before the page had a chance to
 * fail them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceFixture } from './fixtures';
import {
  analyticsEvents,
  chapter,
  openReader,
  readout,
  requests,
  scrollAnchorAbove,
  scrollToEnd,
  settled,
} from './reader_helpers';

/**
 * Each script route writes its own number to `window.__x`, so a leaked value tells which one ran:
 * 2 is the image's error handler, 4 the link. The closing p-11 paragraph gives the test something
 * to wait for that proves the body was rendered to its end.
 */
const hostileBody = {
  content:
    '<p data-anchor-id="p-1">開頭</p><script>window.__x=1</script>' +
    '<img data-anchor-id="i-9" src="x" onerror="window.__x=2">' +
    '<p data-anchor-id="p-9" style="position:fixed;inset:0" onclick="window.__x=3">蓋</p>' +
    '<p data-anchor-id="p-10"><a href="javascript:window.__x=4">連結</a></p>' +
    '<iframe src="javascript:window.__x=5"></iframe><p data-anchor-id="p-11">結尾</p>',
  imageUrls: [],
  hasLiked: false,
};

test('a hostile chapter body runs nothing, covers nothing and frames nothing', async ({ page, service }) => {
  // The canned answer has status 200, so the reader treats the hostile body as a normal chapter.
  // It has to be registered before the reader opens and fetches the content.
  await service.fail('/v3/chapter/5601/content', { status: 200, body: hostileBody });
  await openReader(page, 5601);
  const text = chapter(page);
  await expect(text.locator('[data-anchor-id="p-11"]')).toHaveText('結尾');
  // These clicks would trigger the inline handler and the `javascript:` link if either had
  // survived.
  await text.getByText('蓋').click();
  await text.getByText('連結').click();
  // Image errors and frame loads arrive asynchronously. Without this pause the undefined check
  // below could pass before they had a chance to write.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __x?: unknown }).__x)).toBeUndefined();
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await text.locator('script, a, [style*="fixed"]').count()).toBe(0);
  // Computed style also catches fixed positioning that comes from a class or stylesheet, which the
  // `[style*="fixed"]` selector above cannot see.
  const fixed = await text.evaluate(
    (root) =>
      [...root.querySelectorAll('*')].filter((el) => getComputedStyle(el).position === 'fixed').length,
  );
  expect(fixed).toBe(0);
  // The picture lost its non-web address: it is drawn bare, asking for nothing.
  await expect(text.locator('img[data-anchor-id="i-9"]')).toHaveCount(1);
  expect(await text.locator('img[data-anchor-id="i-9"][src]').count()).toBe(0);
  // A followed link would have navigated away and lost this query parameter.
  await expect(page).toHaveURL(/dev=reader/);
});

test('the seeded hostile chapter shows its text and nothing active', async ({ page }) => {
  await openReader(page, 6104);
  const text = chapter(page);
  // This assertion retries until the text is there. The `count()` calls further down read the page
  // once, so on an unrendered chapter they would return 0 and prove nothing.
  await expect(text.locator('[data-anchor-id="p-3"]')).toHaveText('回信');
  await text.getByText('信紙上的字跡').click();
  await text.getByText('回信').click();
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await text.locator('script, a, [onclick], [onerror], [href], [style*="fixed"]').count()).toBe(0);
  await expect(page).toHaveURL(/dev=reader/);
});

test('the sanitiser keeps the allowed forms and drops the rest', async ({ page }) => {
  await openReader(page, 5901);
  // Pairs of input and exact expected output. They pin three different treatments: a link is
  // unwrapped and keeps its text, frames, forms, SVG and the like vanish with their content, and
  // allowed tags stay but lose unlisted attributes. A class survives when its whole value is
  // `chapterDisplayName`; `chapterDisplayName x` loses the attribute altogether. The last pair is
  // unchanged, so it guards against removing too much.
  const cases: [string, string][] = [
    ['<p>a</p><script>window.__x=1</script>', '<p>a</p>'],
    ['<img data-anchor-id="i-9" src="x" onerror="window.__x=2">', '<img data-anchor-id="i-9">'],
    ['<img src="data:image/png;base64,AA" alt="a">', '<img alt="a">'],
    [
      '<p data-anchor-id="p-9" id="q" style="position:fixed;inset:0" onclick="window.__x=3">蓋</p>',
      '<p data-anchor-id="p-9">蓋</p>',
    ],
    ['<a href="javascript:window.__x=4">連結</a>', '連結'],
    [
      '<iframe src="https://e.test">f</iframe><object>o</object><form><input>x</form><svg><text>s</text></svg><math><mi>m</mi></math><style>p{}</style>',
      '',
    ],
    ['<p class="x">a</p><p class="chapterDisplayName x">b</p>', '<p>a</p><p>b</p>'],
    ['<p data-x="1" data-anchor-id="p-1">a</p>', '<p data-anchor-id="p-1">a</p>'],
    [
      '<h2 id="h" class="x" style="color:red" onclick="window.__x=6">節</h2><hr style="height:99px" onmouseover="x()">' +
        '<blockquote cite="https://e.test">引</blockquote><p><s>a</s><del title="t">b</del>H<sub>2</sub>x<sup>2</sup>' +
        '<ruby lang="ja">漢<rp>(</rp><rt style="x">かん</rt><rp>)</rp></ruby></p><h6>小</h6>',
      '<h2>節</h2><hr><blockquote>引</blockquote><p><s>a</s><del>b</del>H<sub>2</sub>x<sup>2</sup>' +
        '<ruby>漢<rp>(</rp><rt>かん</rt><rp>)</rp></ruby></p><h6>小</h6>',
    ],
    [
      '<p class="chapterDisplayName">t</p><p data-anchor-id="p-1">a<br><span><b>b</b><strong>c</strong><i>d</i><em>e</em><u>f</u></span></p><img data-anchor-id="i-1" src="https://img.test/s:0/a.svg" alt="a"><img src="http://img.test/b.svg"><last></last>',
      '<p class="chapterDisplayName">t</p><p data-anchor-id="p-1">a<br><span><b>b</b><strong>c</strong><i>d</i><em>e</em><u>f</u></span></p><img data-anchor-id="i-1" src="https://img.test/s:0/a.svg" alt="a"><img src="http://img.test/b.svg"><last></last>',
    ],
  ];
  // All inputs cross to the page in one call and come back in the same order as `cases`. If the
  // page hook is absent, the optional call gives undefined and the comparison fails rather than
  // being skipped.
  const results = await page.evaluate(
    (inputs) => inputs.map((html) => window.lorevineSanitizeChapterHtml?.(html)),
    cases.map(([html]) => html),
  );
  expect(results).toEqual(cases.map(([, expected]) => expected));
});

test('the chapter built in slices, parsed in many pieces, is the document of one parse', async ({ page }) => {
  await openReader(page, 5901);
  // Gathers awkward places for a piece boundary to fall: loose text around blocks, nested inline
  // tags, a CRLF pair, entities, characters that take two UTF-16 units, and elements the sanitiser
  // drops.
  const mixed =
    '  loose <p class="chapterDisplayName">名</p><p data-anchor-id="p-1">一<b>二<i>三</i></b>\r\n四</p>尾' +
    '<div>hoisted <p data-anchor-id="p-2">內</p></div><div>joined</div> 字<script>window.__x=1</script>' +
    '<img data-anchor-id="i-1" src="https://i.test/a.png" onerror="window.__x=2"><span>𠀀𠀁</span>' +
    '<style>p{}</style><p data-anchor-id="p-3" style="color:red">&amp;&lt;b&gt;</p><svg><text>s</text></svg>';
  // Ids run from p-9 (i = 0) to p-408 (i = 399), clear of the p-1 to p-3 used in `mixed`.
  const long = Array.from(
    { length: 400 },
    (_, i) => `<p data-anchor-id="p-${i + 9}">第${i}段<em>斜</em></p>\n`,
  );
  const html = `${mixed.repeat(6)}${long.join('')}<last></last>`;
  // Pairs of piece size and node count per slice. `[1, 1]` splits as finely as possible, while the
  // last pair exceeds the whole input, so that run is not divided at all.
  const splits: [number, number][] = [
    [1, 1],
    [7, 3],
    [500, 25],
    [1_000_000, 10_000],
  ];
  // `toBe(true)` is strict, so a missing hook, which yields undefined, fails here as well.
  for (const [pieceSize, nodes] of splits)
    expect(
      await page.evaluate(([h, p, n]) => window.lorevineSlicedChapterAgrees?.(h, p, n), [
        html,
        pieceSize,
        nodes,
      ] as const),
    ).toBe(true);
  expect(await page.evaluate(() => (window as { __x?: unknown }).__x)).toBeUndefined();
});

test('5601 paints and scrolls with fewer than 200 anchored nodes mounted', async ({ page }) => {
  await openReader(page, 5601);
  // Counts anchored nodes in the whole page rather than just the chapter element, so copies
  // mounted elsewhere would count towards the limit too.
  const anchored = page.locator('[data-anchor-id]');
  await expect(anchored.first()).toBeVisible();
  let peak = await anchored.count();
  // The scroll range is read anew for each fraction, because the total height can change as
  // different rows are mounted. The count is taken after the view settles, so the peak describes
  // resting positions and not the moments in between.
  for (const fraction of [0.1, 0.35, 0.6, 0.9, 1]) {
    await chapter(page).evaluate(
      (el, f) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * f),
      fraction,
    );
    await settled(page);
    peak = Math.max(peak, await anchored.count());
  }
  expect(peak).toBeLessThan(200);
  // The lower bound keeps an empty or barely rendered chapter from satisfying the upper one.
  expect(peak).toBeGreaterThan(5);
});

test('flinging 5601 frame by frame: rows cover the screen after every frame and the progress follows', async ({
  page,
}) => {
  await openReader(page, 5601);
  // Scrolling starts once the reader reports itself draggable; the progress values compared below
  // depend on that state.
  await expect(readout(page, 'draggable')).toHaveText('true');
  // The whole fling runs inside one page call. Going back to the test process between steps would
  // let frames pass unmeasured.
  const frames = await chapter(page).evaluate(async (scroller) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Animation frame callbacks run before the browser paints. Yielding through a zero timeout
    // puts the measurement after that frame's own work.
    const afterFrame = () => new Promise((resolve) => setTimeout(resolve, 0));
    const progress = () => Number(document.querySelector('output[aria-label="progress"]')?.textContent);
    const seen: { covered: boolean; progress: number }[] = [];
    // A fling's pace, then screen-and-a-half strides that outrun the rows drawn ahead.
    for (const step of [...Array<number>(60).fill(120), ...Array<number>(20).fill(1300)]) {
      // The first 60 steps move 60 × 120 = 7,200 px, the next 20 move 20 × 1,300 = 26,000 px.
      scroller.scrollTop += step;
      await frame();
      await afterFrame();
      const view = scroller.getBoundingClientRect();
      const rows = [...scroller.querySelectorAll('[data-index]')].map((row) => row.getBoundingClientRect());
      // A frame counts as covered when the highest row edge is at or above the top of the view and
      // the lowest is at or below its bottom.
      const covered =
        rows.length > 0 &&
        Math.min(...rows.map((row) => row.top)) <= view.top &&
        Math.max(...rows.map((row) => row.bottom)) >= view.bottom;
      seen.push({ covered, progress: progress() });
    }
    return seen;
  });
  expect(frames.filter((frame) => !frame.covered)).toEqual([]);
  const progress = frames.map((frame) => frame.progress);
  // Compares with a sorted copy, since `sort` reorders in place. Equal neighbours are fine, so
  // progress may pause for a frame but may not go backwards.
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  // At least 21 distinct values in the 60 slow frames show that progress is updated during the
  // movement and not just once it stops.
  expect(new Set(progress.slice(0, 60)).size).toBeGreaterThan(20);
  // Index 59 is the last slow frame. Falling back to 1, the highest progress there is, makes a
  // missing sample fail the comparison.
  expect(progress.at(-1)).toBeGreaterThan(progress[59] ?? 1);
});

test.describe('the 10 s read', () => {
  const step = 16;

  /**
   * Opens 5601 on a paused clock and steps it until reading has started; the start lies within the
   * last step, so the returned time is at most one step after it.
   */
  async function startReading(page: Page, service: ServiceFixture): Promise<void> {
    // The clock is installed before navigation so that the page's timers are under the test's
    // control from its first script on. From then on page time moves through `runFor`.
    await page.clock.install();
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.goto('/?dev=reader&chapter=5601');
    // Allows up to 2,000 × 16 ms = 32 s of page time. Looking at the log after every small step is
    // what keeps the overshoot within one step.
    for (let i = 0; i < 2000; i++) {
      await page.clock.runFor(step);
      if ((await analyticsEvents(service)).some((e) => e.name === 'Chapter_Read_Started')) return;
    }
    throw new Error('reading never started');
  }

  test('is reported once at 10 s without scrolling, after the start event', async ({ page, service }) => {
    await startReading(page, service);
    // Reading began between 0 and 16 ms before this call, so 10,016 ms more is past the 10 s mark
    // in either case.
    await page.clock.runFor(10_000 + step);
    await expect.poll(async () => (await requests(service, 'POST', '/v2/readChapter')).length).toBe(1);
    expect((await requests(service, 'POST', '/v2/readChapter'))[0]?.query).toContain('chapterId=5601');
    // Another 20 s of page time would expose a repeated report; the exact event list and the
    // request count below both rely on it.
    await page.clock.runFor(20_000);
    const events = (await analyticsEvents(service)).filter((e) => e.name.startsWith('Chapter_'));
    expect(events.map((e) => e.name)).toEqual(['Chapter_Read_Started', 'Chapter_10s_Read']);
    // Keys and entries are compared as arrays because that makes their order count, which
    // comparing objects would not. The two events order their parameters differently.
    expect(Object.keys(events[0]?.parameters ?? {})).toEqual([
      'title_id',
      'title_name',
      'chapter_id',
      'chapter_name',
    ]);
    expect(Object.entries(events[1]?.parameters ?? {})).toEqual([
      ['chapter_id', '5601'],
      ['chapter_name', expect.any(String)],
      ['title_id', '56'],
      ['title_name', expect.any(String)],
    ]);
    expect((await requests(service, 'POST', '/v2/readChapter')).length).toBe(1);
  });

  test('leaving at 9.9 s sends and logs neither', async ({ page, service }) => {
    await startReading(page, service);
    // 9,900 − 16 = 9,884 ms, plus the 0 to 16 ms already read, leaves between 9,884 and 9,900 ms
    // of reading.
    await page.clock.runFor(9_900 - step);
    // The system back goes through the reader's exit reminder, which closes it.
    await page.evaluate(() => history.back());
    // The paused clock has to move for the closing to finish. This second also carries page time
    // past the 10 s mark, so a timer left running after the exit would show up in the checks
    // below.
    await page.clock.runFor(1_000);
    await expect(page.getByRole('button', { name: 'Open reader' })).toBeVisible();
    await page.clock.runFor(30_000);
    expect(await requests(service, 'POST', '/v2/readChapter')).toEqual([]);
    expect((await analyticsEvents(service)).map((e) => e.name)).not.toContain('Chapter_10s_Read');
  });
});

test('the anchor cut by the top of the screen is sent as the reader is left', async ({ page, service }) => {
  const { token } = await service.scenario('member-verified');
  await openReader(page, 5601, { token });
  // Puts the paragraph's top edge 30 px above the screen, so it is the one the edge cuts through.
  await scrollAnchorAbove(page, 'p-120', 30);
  await page.waitForTimeout(800);
  // Nothing may be sent while the reader stays open, hence the wait before looking.
  expect(await requests(service, 'PATCH', '/v2/members/me/readingAnchor')).toEqual([]);
  // The bar's back button is at the top of the text: leave through the browser's back instead.
  await page.evaluate(() => history.back());
  await expect
    .poll(async () => (await requests(service, 'PATCH', '/v2/members/me/readingAnchor')).length)
    .toBe(1);
  const [patch] = await requests(service, 'PATCH', '/v2/members/me/readingAnchor');
  // The body is compared as raw text, which fixes the key order and the chapter id being a number.
  expect(patch?.body).toBe('{"anchorDomId":"p-120","chapterId":5601}');
});

test('opening at p-4800 centres it within 2 px inside 3 s', async ({ page }) => {
  await openReader(page, 5601, { anchor: 'p-4800' });
  // Returning undefined while either entry is missing keeps the wait polling. The 15 s timeout
  // bounds the wait alone; the 3 s limit applies to the difference between the two entries and so
  // leaves out page loading.
  const restoredAfter = await page.waitForFunction(
    () => {
      const [started] = performance.getEntriesByName('lv:reader:reading-started');
      const [restored] = performance.getEntriesByName('lv:reader:anchor-restored');
      return started && restored ? restored.startTime - started.startTime : undefined;
    },
    undefined,
    { timeout: 15_000 },
  );
  expect(await restoredAfter.jsonValue()).toBeLessThan(3_000);
  const offCentre = await page.evaluate(() => {
    const element = document.querySelector('[data-anchor-id="p-4800"]');
    const scroller = document.querySelector('[aria-label="chapter"]');
    // Infinity makes a missing element fail the 2 px limit below.
    if (!element || !scroller) return Infinity;
    const a = element.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    // Distance between the two vertical midpoints. A 40 px paragraph at 380 and an 800 px scroller
    // at 0 both centre on 400, which gives 0.
    return Math.abs(a.top + a.height / 2 - (b.top + b.height / 2));
  });
  expect(offCentre).toBeLessThanOrEqual(2);
});

test('progress is 0 at the top and exactly 1 within half a pixel of the end', async ({ page }) => {
  await openReader(page, 5601);
  await expect(readout(page, 'draggable')).toHaveText('true');
  await expect(readout(page, 'progress')).toHaveText('0');
  await chapter(page).evaluate((el) => (el.scrollTop = (el.scrollHeight - el.clientHeight) / 2));
  await expect.poll(async () => Number(await readout(page, 'progress').textContent())).toBeGreaterThan(0.3);
  await scrollToEnd(page);
  // Stops 0.4 px short of the end. The readout must match the text `1` in full, so a value such as
  // 0.9999 would fail.
  await chapter(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 0.4));
  await expect(readout(page, 'progress')).toHaveText('1');
});

test('a dragged slider scrolls the text to its fraction, and a far one after it', async ({ page }) => {
  await openReader(page, 5601);
  await expect(readout(page, 'draggable')).toHaveText('true');
  // Measures the scroller itself, not the progress readout, so the test sees where the text really
  // went.
  const fraction = () => chapter(page).evaluate((el) => el.scrollTop / (el.scrollHeight - el.clientHeight));
  await page.evaluate(() => window.lorevineReader?.drag(0.5));
  await expect.poll(fraction).toBeGreaterThan(0.45);
  expect(await fraction()).toBeLessThan(0.55);
  // Both drags happen in one page call with nothing awaited between them. The text has to end near
  // 0.9, so the earlier target must not win.
  await page.evaluate(() => {
    window.lorevineReader?.drag(0.2);
    window.lorevineReader?.drag(0.9);
  });
  await expect.poll(fraction).toBeGreaterThan(0.85);
  // The text follows the slider; the slider keeps the value it was dragged to.
  await expect(readout(page, 'progress')).toHaveText('0.9');
});

test('a chapter shorter than the screen is not draggable and completes for the onboarding at once', async ({
  page,
  service,
}) => {
  const { onboardingToken } = await service.scenario('onboarding-token');
  await openReader(page, 6201, { onboardingToken });
  // The test never scrolls, so the completion has to come from opening the chapter alone.
  await expect.poll(async () => (await requests(service, 'POST', '/v2/chapter/complete')).length).toBe(1);
  await expect(page.getByRole('dialog')).toContainText('只差最後一步！');
  await expect(readout(page, 'draggable')).toHaveText('false');
  expect((await analyticsEvents(service)).map((e) => e.name)).toContain('Chapter_Read_Completed');
});

test('a long chapter completes only at its end', async ({ page, service }) => {
  await openReader(page, 5601);
  await expect(chapter(page).locator('[data-anchor-id="p-1"]')).toBeVisible();
  // Gives a premature completion event time to reach the log before the log is expected to be
  // empty.
  await page.waitForTimeout(500);
  const completed = async () =>
    (await analyticsEvents(service)).filter((e) => e.name === 'Chapter_Read_Completed');
  expect(await completed()).toEqual([]);
  await scrollToEnd(page);
  await expect.poll(async () => (await completed()).length).toBe(1);
  await expect(chapter(page).getByText('已完結')).toBeVisible();
});

test.describe('the end-of-chapter notice', () => {
  test('the last chapter of a serialised title: status, chip and recommendations', async ({ page }) => {
    await openReader(page, 80);
    await scrollToEnd(page);
    const notice = chapter(page);
    await expect(notice.getByRole('button', { name: '收藏' })).toBeVisible();
    const strip = notice.getByRole('region', { name: '看過這部作品的人也在看' });
    await expect(strip.getByRole('link')).toHaveCount(3);
  });

  test('a finished title shows its end and no chip; an empty list shows no heading', async ({
    page,
    service,
  }) => {
    // The empty list has to be in place before the reader opens, or the seeded recommendations
    // could be fetched instead.
    await service.fail('/v2/titles/56/recommend', { status: 200, body: [] });
    await openReader(page, 5601);
    await scrollToEnd(page);
    await expect(chapter(page).getByText('已完結')).toBeVisible();
    // An absent element satisfies this at once, so the visible status line above must come first
    // to prove that the notice has been rendered.
    await expect(chapter(page).getByRole('button', { name: '收藏' })).toHaveCount(0);
    await expect(chapter(page).getByRole('region', { name: '看過這部作品的人也在看' })).toHaveCount(0);
  });

  test("6202's missing picture cannot be displayed", async ({ page }) => {
    await openReader(page, 6202);
    await scrollToEnd(page);
    await expect(chapter(page).getByRole('img', { name: '無法顯示圖片' })).toHaveCount(1);
  });
});

test('scrolling down enters immersive mode and scrolling up leaves it', async ({ page }) => {
  await openReader(page, 5601);
  // Wheel events go to whatever lies under the pointer, so it has to be over the chapter first.
  await chapter(page).hover();
  await page.mouse.wheel(0, 600);
  await expect(readout(page, 'immersive')).toHaveText('true');
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, -300);
  await expect(readout(page, 'immersive')).toHaveText('false');
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots in the ${theme} theme`, async ({ page }) => {
    // Light passes no theme at all, so those screenshots show the reader's default.
    const options = theme === 'dark' ? ({ theme: 'dark' } as const) : {};
    await openReader(page, 1, options);
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/reader_chapter1_${theme}.png` });
    await openReader(page, 80, options);
    await scrollToEnd(page);
    // Waiting for the three links keeps a half-loaded strip out of the screenshot.
    await expect(
      chapter(page).getByRole('region', { name: '看過這部作品的人也在看' }).getByRole('link'),
    ).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/reader_chapter80_notice_${theme}.png` });
    await openReader(page, 6202, options);
    await scrollToEnd(page);
    await expect(chapter(page).getByRole('img', { name: '無法顯示圖片' })).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/reader_6202_${theme}.png` });
  });
}

test('a script switch of 5601 mid-chapter keeps the paragraph at the top of the screen where it was', async ({
  page,
}) => {
  await openReader(page, 5601);
  await scrollAnchorAbove(page, 'p-2000', 30);
  await settled(page);
  const paragraph = page.locator('[data-anchor-id="p-2000"]');
  const top = () => paragraph.evaluate((element) => element.getBoundingClientRect().top);
  const before = { text: await paragraph.textContent(), top: await top() };
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px, so the start must lie between
  // -30.5 and -29.5.
  expect(before.top).toBeCloseTo(-30, 0);
  // Switches to one script and back. Waiting for the text to differ from what was shown proves
  // that the switch took effect before the position is measured, and comparing with the first
  // position keeps small shifts from adding up unnoticed.
  for (const lang of ['zhHans', 'zhHant'] as const) {
    const shown = await paragraph.textContent();
    await page.evaluate((script) => window.lorevineReader?.changeLang(script), lang);
    await expect(paragraph).not.toHaveText(shown ?? '');
    await settled(page);
    expect(await top()).toBeCloseTo(before.top, 0);
  }
  await expect(paragraph).toHaveText(before.text ?? '');
});
