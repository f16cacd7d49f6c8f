/*
 * Shows a loaded chapter as one list of segments and runs a reading session over it. The watched
 * HTML becomes a document, the segments are built from that document, and the scroll view asks
 * them for height estimates and rows. The session is created in an effect and started a frame
 * after a complete document arrives; its start callback then sets `hasStartedReading`, which
 * brings in the padding, the completion line and the notice. Scroll progress flows out to the
 * chapter notifier, and dragged progress flows back into the list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CustomScrollProgressController } from '../../../components/scroll_progress/custom_scroll_progress_controller';
import { CustomScrollProgressView } from '../../../components/scroll_progress/custom_scroll_progress_view';
import { nextFrame, ScrollController } from '../../../components/scroll_progress/scroll_controller';
import type { ScrollSegment } from '../../../components/scroll_progress/scroll_segment';
import { CutNotice } from '../../../components/text/cut_notice';
import { useListen, useProviderRef, useWatch } from '../../../framework/providers';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { chapterScrollProgressProvider } from '../../../provider/chapter/chapter_scroll_progress';
import { ReadingMarks } from '../../../provider/chapter/reading_marks';
import { readingSettingsProvider } from '../../../provider/reading_settings/reading_settings_notifier';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext } from '../../../utils/view_context';
import { loadTextFaces } from '../../../config/theme/page_faces';
import { AnchorRegistry } from '../html/anchor_registry';
import { blockOptions, renderBlock } from '../html/chapter_block_view';
import { ChapterSelectionContext } from '../selection/selection_actions';
import { argbToCss } from '../../../config/theme/argb';
import { useSelectionActions } from './bookmark_actions';
import { anchorText, shownText } from '../html/shown_text';
import { useChapterDocument } from '../html/use_chapter_document';
import { BlockText, BlockTextContext, ChapterBlockRow } from './chapter_block_row';
import { ChapterNotice } from './chapter_notice';
import { CompletionIndicator } from './completion_indicator';
import { jumpLeavesFirstScreen } from './far_jump';
import { bodyTextColor, ContentLoading } from './content_loading';
import { InContentBar } from './in_content_bar';
import {
  showOnboardingLastStepDialog,
  showOnboardingRewardDialog,
} from '../../onboarding/onboarding_dialogs';
import { ReadingSession } from './reading_session';
import { WebtoonImage } from './webtoon_image';
import './chapter_content.css';

export interface ContentSuccessProps {
  readonly chapterId: number;
  readonly isFromWebView: boolean;
  readonly anchorDomId?: string;
}

/**
 * Used for the rows' padding and subtracted twice from the window's width for the estimates; the
 * two must agree, or the guessed line counts drift from the real ones.
 */
const sidePadding = 16;
const topPadding = 16;
const bottomPadding = 32;
/**
 * Stands for the height of a picture inside a block as well as for a whole webtoon row, until
 * either is measured.
 */
const pictureEstimate = 300;
/** The chapter's blocks follow the in-content bar, the list's first item. */
const blockItemsStart = 1;

/** A first guess at a block's height from its text and pictures, before it is measured. */
function blockEstimate(
  textLength: number,
  images: number,
  fontSize: number,
  lineHeight: number,
  width: number,
): number {
  // Takes each character to be as wide as the font size. For example, 100 characters at 18 px in a
  // width of 360 give 1800 / 360 = 5 lines; with a line height of 1.5 that is 135 px, plus 16
  // makes 151, and one picture raises it to 451. Empty text still counts as one line.
  const lines = Math.max(1, Math.ceil((textLength * fontSize) / width));
  return lines * fontSize * lineHeight + 16 + images * pictureEstimate;
}

/**
 * The loaded chapter: its text as a lazily built list, its pictures, the end-of-chapter notice, and
 * the reading it reports (start, 10 s read, anchor, completion).
 */
export function ContentSuccess({ chapterId, isFromWebView, anchorDomId }: ContentSuccessProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const htmlContent = useWatch(chapterProvider(chapterId), (state) => state.htmlContent);
  const webtoonImages = useWatch(chapterProvider(chapterId), (state) => state.webtoonImages);
  const fontSize = useWatch(readingSettingsProvider, (settings) => settings.fontSize);
  const lineHeight = useWatch(readingSettingsProvider, (settings) => settings.fontHeight);
  // Read once, as the view is made: a read later lays out the whole page then, and the list asks
  // for thousands of estimates.
  const [{ width, height }] = useState(() => ({
    width: Math.max(100, window.innerWidth - 2 * sidePadding),
    height: window.innerHeight,
  }));
  // The controllers, the registry and the block text are made in state initialisers so that one
  // instance of each lasts as long as the component. The session effect depends on them, and a new
  // instance on each render would tear the session down each time.
  const [scroll] = useState(() => new ScrollController());
  const [progressController] = useState(() => new CustomScrollProgressController());
  const [registry] = useState(() => new AnchorRegistry());
  const [blockText] = useState(() => new BlockText());
  // The anchor to jump to is the one the view was created with.
  const [initialAnchor] = useState(anchorDomId);
  // Reads the language at the time of the call, so the faces fetched match the script shown at
  // that moment.
  const shownScript = () =>
    ref.read(chapterProvider(chapterId).notifier).shownLang === 'zhHans' ? 'Hans' : 'Hant';
  const document = useChapterDocument(htmlContent, registry, {
    // The text of another script is shown once the faces of what shows first are there.
    beforeReplacing: (next) => loadTextFaces(shownText(next, registry), shownScript()),
    // A jump that leaves the first screen at once: its rows lay out no text and fetch no faces,
    // and the faces of the text the jump ends on are fetched meanwhile.
    beforeFirst: (first) => {
      // An index with no block falls back to no text and no pictures, which the estimate still
      // counts as one line.
      const blockHeight = (block: number) => {
        const { textLength = 0, images = 0 } = first.blocks[block] ?? {};
        return blockEstimate(textLength, images, fontSize, lineHeight, width);
      };
      if (initialAnchor === undefined || !jumpLeavesFirstScreen(first, initialAnchor, blockHeight, height))
        return;
      blockText.draw(false);
      // This fetch only warms the faces ahead of the jump, so a failure is swallowed rather than
      // left as an unhandled rejection.
      void loadTextFaces(anchorText(first, initialAnchor), shownScript()).catch(() => undefined);
    },
  });
  // Gives the session the newest document through a ref. Were `document` a dependency of the
  // session effect instead, each new document would dispose the session and begin another.
  const latestDocument = useRef(document);
  useEffect(() => {
    latestDocument.current = document;
  });
  // Goes from false to true and is not set back here. Until then the rows have no padding, and the
  // completion line and the notice draw nothing.
  const [hasStartedReading, setHasStartedReading] = useState(false);
  const session = useRef<ReadingSession | null>(null);
  const selectionActions = useSelectionActions(chapterId);
  const highlightColor = useWatch(readingSettingsProvider, (settings) => settings.highlightColor);
  // Memoised so that the context value keeps its identity between renders; a fresh object each
  // time would redraw all its consumers.
  const selection = useMemo(
    () => ({ actions: selectionActions, highlightColor: argbToCss(highlightColor) }),
    [selectionActions, highlightColor],
  );
  // The onboarding dialogs open long after the session was made, so they take the context from
  // this ref instead of the one captured then.
  const latestContext = useRef(context);
  useEffect(() => {
    latestContext.current = context;
  });

  useEffect(() => {
    // A function rather than a value, so the session gets the notifier that is current at each
    // use.
    const chapter = () => ref.read(chapterProvider(chapterId).notifier);
    const reading = new ReadingSession(
      {
        ref,
        chapter,
        registry,
        scroll,
        anchorOffset: (anchorId) => {
          // Turns an anchor into a list position: its block index is shifted by the bar's one
          // item, so block 3 is item 4. An anchor the document does not know gives null, as does a
          // document that is not there yet.
          const block = latestDocument.current?.anchorBlocks.get(anchorId);
          return block === undefined ? null : progressController.itemStart(blockItemsStart + block);
        },
        rowText: {
          draw: (draws) => blockText.draw(draws),
          // Flushed synchronously, so the rows have been redrawn by the time the call returns and
          // the session can go on to measure or move them.
          redraw: () => flushSync(() => blockText.tell()),
        },
        onStarted: () => {
          ReadingMarks.readingStarted();
          // Drawn with the next frame, after its moves: the padding re-wraps every row, and the
          // rows a jump leaves in that frame are then never laid out again.
          requestAnimationFrame(() => flushSync(() => setHasStartedReading(true)));
        },
        onCompletedForOnboarding: () => {
          if (SharedPrefsUtil.isMember()) showOnboardingRewardDialog(latestContext.current);
          else showOnboardingLastStepDialog(latestContext.current, ref);
        },
      },
      initialAnchor,
    );
    session.current = reading;
    return () => {
      reading.dispose();
      // Clears the ref only if it still holds this session, so a late cleanup cannot drop a newer
      // one.
      if (session.current === reading) session.current = null;
    };
  }, [ref, chapterId, registry, scroll, progressController, initialAnchor, blockText]);

  // Reading starts after the frame that draws the first items of the whole walked chapter.
  useEffect(() => {
    // A document without its last part starts nothing; the effect runs again when a fuller one
    // replaces it. Each later complete document also reaches `start()`, on whichever session is
    // current.
    if (document === null || !document.hasLast) return;
    // Stops a frame already waiting from starting the session after the document has been replaced
    // or the view removed.
    let cancelled = false;
    void nextFrame().then(() => {
      if (cancelled) return;
      session.current?.start();
      // The frame after the one that drew the first items: they have been painted by then.
      void nextFrame().then(() => ReadingMarks.firstParagraphPainted());
    });
    return () => {
      cancelled = true;
    };
  }, [document]);

  // Follows progress only while the user drags. Without the `isDragging` test, progress that comes
  // from scrolling could send the list scrolling again.
  useListen(chapterScrollProgressProvider(chapterId), (previous, next) => {
    if (previous?.progress !== next.progress && next.isDragging)
      void progressController.scrollToFraction(next.progress);
  });

  // The order of the segments is the order on screen, and the bar must stay a single item before
  // the blocks, because `blockItemsStart` and the anchor offsets count on it.
  const segments = useMemo((): ScrollSegment[] => {
    if (document === null) return [];
    const options = blockOptions(document, registry, { fontSize, lineHeight, textColor: bodyTextColor });
    const lastBlock = document.blocks.length - 1;
    const list: ScrollSegment[] = [
      {
        key: 'bar',
        isList: false,
        itemCount: 1,
        estimateSize: () => 48,
        renderItem: () => <InContentBar chapterId={chapterId} />,
      },
      {
        key: 'blocks',
        isList: true,
        itemCount: document.blocks.length,
        // `local` counts within this segment, from 0, while the progress controller counts items
        // across the whole list.
        estimateSize: (local) => {
          const block = document.blocks[local];
          return block ? blockEstimate(block.textLength, block.images, fontSize, lineHeight, width) : 0;
        },
        renderItem: (local) => {
          const block = document.blocks[local];
          // The row's size is the start of the next item minus its own start: starts of 148 and
          // 299 give 151. An unknown start counts as 0.
          const global = blockItemsStart + local;
          return (
            <ChapterBlockRow
              style={{
                color: bodyTextColor,
                fontSize,
                lineHeight,
                padding: hasStartedReading
                  ? `${local === 0 ? topPadding : 0}px ${sidePadding}px ${local === lastBlock ? bottomPadding : 0}px`
                  : 0,
              }}
              size={() =>
                (progressController.itemStart(global + 1) ?? 0) - (progressController.itemStart(global) ?? 0)
              }
            >
              {() => block && renderBlock(block.node, options)}
            </ChapterBlockRow>
          );
        },
      },
    ];
    // The cut notice follows the text and comes before any pictures, so it marks where the text
    // itself stops.
    if (document.isCut) {
      list.push({
        key: 'cut',
        isList: false,
        itemCount: 1,
        estimateSize: () => 44,
        renderItem: () => (
          <div style={{ padding: `0 ${sidePadding}px` }}>
            <CutNotice />
          </div>
        ),
      });
    }
    if (webtoonImages.length > 0) {
      list.push({
        key: 'pictures',
        isList: true,
        itemCount: webtoonImages.length,
        estimateSize: () => pictureEstimate,
        renderItem: (local) => <WebtoonImage url={webtoonImages[local] ?? ''} />,
      });
    }
    // The indicator sits after the text and the pictures, so seeing it means the end has been
    // reached. It is withheld until reading starts; otherwise a short chapter could report its end
    // on the first screen before the session runs.
    list.push(
      {
        key: 'indicator',
        isList: false,
        itemCount: 1,
        estimateSize: () => 1,
        renderItem: () =>
          hasStartedReading && (
            <CompletionIndicator onVisibility={(ratio) => session.current?.onIndicatorVisibility(ratio)} />
          ),
      },
      {
        key: 'notice',
        isList: false,
        itemCount: 1,
        estimateSize: () => 400,
        fillsRemaining: true,
        // Held back like the indicator, which also keeps the notice's work out of the frames that
        // draw the first text.
        renderItem: () =>
          hasStartedReading && <ChapterNotice chapterId={chapterId} isFromWebView={isFromWebView} />,
      },
    );
    // `hasStartedReading` is among the dependencies because the row padding and the two closing
    // segments are built from it; without it they would keep their first, empty look.
    return list;
  }, [
    document,
    registry,
    fontSize,
    lineHeight,
    width,
    hasStartedReading,
    webtoonImages,
    chapterId,
    isFromWebView,
    progressController,
  ]);

  // Placed after all the hooks, since React needs the same hooks to run on each render, with or
  // without a document.
  if (document === null) return <ContentLoading />;
  return (
    <ChapterSelectionContext value={selection}>
      <BlockTextContext value={blockText}>
        <CustomScrollProgressView
          ariaLabel="chapter"
          segments={segments}
          scrollController={scroll}
          controller={progressController}
          onProgressChanged={(progress) =>
            ref.read(chapterProvider(chapterId).notifier).setProgress(progress)
          }
          onScrollableChanged={(scrollable) =>
            ref.read(chapterProvider(chapterId).notifier).setProgressBarDraggable(scrollable)
          }
        />
      </BlockTextContext>
    </ChapterSelectionContext>
  );
}
