// @vitest-environment jsdom
// The sanitiser needs a full HTML parser; the default test DOM loses nodes under DOMPurify.
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { frameChapter } from '../../../provider/chapter/chapter_frame';
import { AnchorRegistry } from './anchor_registry';
import { buildChapterDocument, type ChapterDocument } from './chapter_document';
import { chapterDocumentShape } from './chapter_document_shape';
import { buildChapterDocumentInSlices } from './sliced_chapter_document';
import { useChapterDocument } from './use_chapter_document';

/**
 * Between them the rows cover loose text beside blocks, paragraphs inside a div, dropped tags with
 * and without their text, refused attributes and addresses, escaped markup, a repeated anchor and
 * an empty paragraph.
 */
const hostile = frameChapter(
  '名<b>',
  [
    'loose text <p data-anchor-id="p-1">一<b>二<i>三</i></b>四</p>between',
    '<div>hoisted <p data-anchor-id="p-2">內</p> kept</div><div>joined</div> text',
    '<script>alert(1)</script><p data-anchor-id="p-3" onclick="x()" style="color:red" class="evil">三</p>',
    '<img data-anchor-id="i-1" src="javascript:alert(1)"><img data-anchor-id="i-2" src="https://i.test/a.png" onerror="x()">',
    '<a href="https://evil.test">link text</a> tail <span data-x="1">span</span>',
    '<!-- note --><style>p{}</style><iframe src="https://e.test">f</iframe><form><input>f</form>',
    '&amp;&lt;b&gt;<svg><text>s</text></svg><math><mi>m</mi></math>',
    '<p data-anchor-id="p-4">四</p>\n<p data-anchor-id="p-4">again</p><p data-anchor-id="p-5"></p>',
  ].join(''),
);

const shape = chapterDocumentShape;

/**
 * Resolves at once, so a build runs through on microtasks without waiting for a timer.
 */
const noWait = () => Promise.resolve();

// jsdom parses each write as a new document, so its text goes to the parser in one piece here; the
// reader's end-to-end tests feed Chromium's parser in many.
const onePiece = Infinity;

/**
 * The signal here is never aborted, so the result is a document and callers may cast null away.
 * Leaving out nodesPerSlice keeps the sizing by time.
 */
function sliced(html: string, nodesPerSlice?: number) {
  const signal = new AbortController().signal;
  return buildChapterDocumentInSlices(html, {
    signal,
    yieldToMain: noWait,
    nodesPerSlice,
    parsePieceSize: onePiece,
  });
}

describe('buildChapterDocumentInSlices', () => {
  it('sanitises hostile markup away', async () => {
    const document = (await sliced(hostile, 2)) as ChapterDocument;
    // i-1 is missing because its src is not a web address and the sanitiser's hook drops it. The
    // repeated p-4 is listed once and the empty p-5 not at all.
    expect(document.anchorIds).toEqual(['p-1', 'p-2', 'p-3', 'i-2', 'p-4']);
    // Searching the shape as JSON covers names, attributes and text together. The entries "s" and
    // "m" keep their quotes to match a whole string, since the bare letters also occur in names
    // such as span and img.
    const text = JSON.stringify(shape(document));
    for (const gone of [
      'alert',
      'onclick',
      'onerror',
      'style',
      'evil',
      'href',
      'data-x',
      'p{}',
      'iframe',
      '"s"',
      '"m"',
    ])
      expect(text).not.toContain(gone);
    // These are the runs of p-1: 三 sits in an i inside a b and carries both flags, while 四 follows
    // the closing tag and is plain again.
    expect([...document.paragraphs.values()][0]?.segments).toEqual([
      { text: '一', bold: false, italic: false },
      { text: '二', bold: true, italic: false },
      { text: '三', bold: true, italic: true },
      { text: '四', bold: false, italic: false },
    ]);
    expect(document.hasLast).toBe(true);
  });

  // A size of 1 puts loose text and the paragraph beside it in different slices, so the walk has
  // to carry its state from one to the next; 1,000 exceeds the node count and takes everything in
  // one slice.
  it.each([1, 2, 3, 7, 1_000])('gives the one-shot document in slices of %i nodes', async (nodes) => {
    expect(shape((await sliced(hostile, nodes)) as ChapterDocument)).toEqual(
      shape(buildChapterDocument(hostile)),
    );
  });

  // With no fixed size, slices start at 16 nodes and at most double each time (16, 32, 64 and so
  // on), so this chapter takes several slices however fast the machine is.
  it('gives the one-shot document of a long chapter in slices sized by time', async () => {
    // Indexes 0, 500 and 1,000 become images and the rest paragraphs with a newline after them, so
    // there are nearly twice as many top-level nodes as anchors.
    const body = Array.from({ length: 1_500 }, (_, i) =>
      i % 500 === 0
        ? `<img data-anchor-id="i-${i}" src="https://i.test/${i}.png">`
        : `<p data-anchor-id="p-${i}">第${i}段<b>粗</b></p>\n`,
    ).join('');
    const html = frameChapter('長章', body);
    const document = (await sliced(html)) as ChapterDocument;
    expect(document.anchorIds).toHaveLength(1_500);
    expect(shape(document)).toEqual(shape(buildChapterDocument(html)));
  });

  // Left open, textarea, title and xmp read what follows as plain text, and template takes it into
  // its own content. An end mark still attached to the chapter would be swallowed, which is why
  // the sliced build splits it off before parsing and walks it after the last slice.
  it.each(['<noscript>', '<template>', '<textarea>', '<title>', '<xmp>'])(
    'ends with the end mark after an unclosed %s',
    async (opening) => {
      const html = frameChapter('章', `<p data-anchor-id="p-1">前</p>${opening}<p>內</p>`);
      for (const document of [buildChapterDocument(html), (await sliced(html, 1)) as ChapterDocument]) {
        const last = document.blocks[document.blocks.length - 1]?.node;
        // A last node without a name goes into the array as it is, so a failure prints what stood
        // in the end mark's place.
        expect([document.hasLast, last && 'name' in last ? last.name : last]).toEqual([true, 'last']);
        // The mark must not show up as text either, escaped or plain.
        expect(JSON.stringify(shape(document))).not.toContain('&lt;last');
        expect(JSON.stringify(shape(document))).not.toContain('<last');
      }
    },
  );

  it('cuts a chapter nested past the cap, marks it cut and still ends with the end mark', async () => {
    // 6,000 elements nested in one another, with 深 at the innermost point, where only an uncut
    // document would reach it.
    const html = frameChapter('章', '<p data-anchor-id="p-1">前</p>' + '<span><b>'.repeat(3_000) + '深');
    const whole = buildChapterDocument(html);
    expect(shape((await sliced(html, 1)) as ChapterDocument)).toEqual(shape(whole));
    const last = whole.blocks[whole.blocks.length - 1]?.node;
    expect([whole.isCut, whole.anchorIds, last && 'name' in last && last.name]).toEqual([
      true,
      ['p-1'],
      'last',
    ]);
    expect(JSON.stringify(shape(whole))).not.toContain('深');
    // The flag tells of the cap alone: markup that merely loses tags to the sanitiser does not set
    // it.
    expect(buildChapterDocument(hostile).isCut).toBe(false);
  });

  it('settles with nothing once stopped between slices', async () => {
    const abort = new AbortController();
    let yields = 0;
    const built = buildChapterDocumentInSlices(hostile, {
      signal: abort.signal,
      nodesPerSlice: 1,
      parsePieceSize: onePiece,
      yieldToMain: () => {
        yields += 1;
        // With one piece and one node per slice, the yields come before the start, after the
        // parse, before the first slice and before the second. The fourth therefore stops the
        // build with one node already walked.
        if (yields === 4) abort.abort();
        return Promise.resolve();
      },
    });
    expect(await built).toBeNull();
    // The signal is checked right after each wait, so no further yield is asked for.
    expect(yields).toBe(4);
  });
});

describe('useChapterDocument', () => {
  /** Yields that wait until the test lets them go. */
  function gate() {
    // Resolvers in the order the yields were asked for; the oldest is let go first.
    const waiting: (() => void)[] = [];
    return {
      yieldToMain: () => new Promise<void>((resolve) => waiting.push(resolve)),
      release: async (times: number) => {
        // Each release has its own act, so the build can reach its next yield before the next one
        // is taken. With nothing waiting the call does nothing, so a test may release more often
        // than the build needs.
        for (let i = 0; i < times; i++) await act(async () => waiting.shift()?.());
      },
      get waiting() {
        return waiting.length;
      },
    };
  }

  // The ids differ between the texts, so the anchors alone tell which text a document was built
  // from.
  const first = frameChapter('一', '<p data-anchor-id="old-1">舊</p><p data-anchor-id="old-2">舊</p>');
  const second = frameChapter('一', '<p data-anchor-id="new-1">新</p><p data-anchor-id="new-2">新</p>');

  it('keeps the shown document until the new text is whole, and drops the overtaken build', async () => {
    const { yieldToMain, release } = gate();
    const registry = new AnchorRegistry();
    const seen: (ChapterDocument | null)[] = [];
    const { result, rerender } = renderHook(
      ({ html }) => {
        const document = useChapterDocument(html, registry, {
          yieldToMain,
          nodesPerSlice: 1,
          parsePieceSize: onePiece,
        });
        // Records every render, so a document shown only for a moment would be caught too.
        seen.push(document);
        return document;
      },
      { initialProps: { html: first } },
    );
    await release(20);
    expect(result.current?.anchorIds).toEqual(['old-1', 'old-2']);
    const shown = result.current;

    // A script switch: the old document stays while the new one is built.
    rerender({ html: second });
    // Two releases pass the start and the parse; the build now waits before its first slice.
    await release(2);
    expect(result.current).toBe(shown);
    // Switched again before it was whole: only the latest text is published.
    rerender({ html: first.replace(/old/g, 'last') });
    // The overtaken build's pending yield is still first in the queue. Once let go, it finds its
    // signal aborted and settles with null, and the remaining releases drive the latest build.
    await release(40);
    expect(result.current?.anchorIds).toEqual(['last-1', 'last-2']);
    expect(seen.some((document) => document?.anchorIds.includes('new-1'))).toBe(false);
    // Anchors are listed just before a document is published, so an overtaken build leaves none
    // behind.
    expect(registry.has('new-1')).toBe(false);
  });

  it('replaces the shown document once its preparation settles, also a failed one, never before the first', async () => {
    const registry = new AnchorRegistry();
    const prepared: string[][] = [];
    // Each preparation replaces this with its own: false resolves it, true rejects it.
    let settle: (fails: boolean) => void = () => {};
    const beforeReplacing = (next: ChapterDocument) => {
      prepared.push([...next.anchorIds]);
      return new Promise<void>((resolve, reject) => {
        settle = (fails) => (fails ? reject(new Error('faces offline')) : resolve());
      });
    };
    const options = { yieldToMain: noWait, parsePieceSize: onePiece, beforeReplacing };
    const { result, rerender } = renderHook(({ html }) => useChapterDocument(html, registry, options), {
      initialProps: { html: first },
    });
    await vi.waitFor(() => expect(result.current?.anchorIds).toEqual(['old-1', 'old-2']));
    // The first document had nothing to replace and was shown without preparation.
    expect(prepared).toEqual([]);

    rerender({ html: second });
    await vi.waitFor(() => expect(prepared).toEqual([['new-1', 'new-2']]));
    // The new document is whole by now, but its preparation is still pending.
    expect(result.current?.anchorIds).toEqual(['old-1', 'old-2']);
    await act(async () => settle(false));
    expect(result.current?.anchorIds).toEqual(['new-1', 'new-2']);

    rerender({ html: first });
    await vi.waitFor(() => expect(prepared).toHaveLength(2));
    // The hook swallows the rejection and publishes the document all the same.
    await act(async () => settle(true));
    expect(result.current?.anchorIds).toEqual(['old-1', 'old-2']);
  });

  it('publishes nothing after the view is gone', async () => {
    const { yieldToMain, release } = gate();
    const registry = new AnchorRegistry();
    const { result, unmount } = renderHook(() =>
      useChapterDocument(first, registry, { yieldToMain, nodesPerSlice: 1, parsePieceSize: onePiece }),
    );
    await release(2);
    unmount();
    // Lets the pending yield go after unmounting has aborted the signal, so the build ends with
    // null instead of listing anchors.
    await release(20);
    expect(result.current).toBeNull();
    expect(registry.size).toBe(0);
  });
});
