import { use, useEffect } from 'react';
import { globalNavigatorKey, Navigator } from '../../framework/navigator';
import { appContainer, useWatch } from '../../framework/providers';
import type { ChapterLang } from '../../enums/chapter_lang';
import { chapterProvider } from '../../provider/chapter/chapter_notifier';
import { chapterScrollProgressProvider } from '../../provider/chapter/chapter_scroll_progress';
import { immersiveModeProvider } from '../../provider/immersive_mode/immersive_mode_notifier';
import { readingSettingsProvider } from '../../provider/reading_settings/reading_settings_notifier';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { RootFinder } from '../../utils/root_finder';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext } from '../../utils/view_context';
import { buildChapterDocument } from '../reader/html/chapter_document';
import { chapterDocumentShape } from '../reader/html/chapter_document_shape';
import { sanitizeChapterHtml } from '../reader/html/sanitize_chapter_html';
import { buildChapterDocumentInSlices } from '../reader/html/sliced_chapter_document';
import { signInFromAddress } from './dev_sign_in';

const params = new URLSearchParams(window.location.search);

const ready = signInFromAddress().then(async () => {
  const onboardingToken = params.get('onboardingToken');
  if (onboardingToken) SharedPrefsUtil.setOnboardingToken(onboardingToken);
  // The first reading's hint covers the text; tests that tap the text open with it done.
  if (params.get('teaching') !== '1') await SharedPrefsUtil.setChapterTeachingCompleted();
  if (params.get('theme') === 'dark') await appContainer().read(themesProvider.notifier).setThemeMode(true);
});

declare global {
  interface Window {
    lorevineSanitizeChapterHtml?: (html: string) => string;
    lorevineSlicedChapterAgrees?: (
      html: string,
      pieceSize: number,
      nodesPerSlice: number,
    ) => Promise<boolean>;
    lorevineReader?: {
      changeLang(lang: ChapterLang): void;
      drag(progress: number): void;
      reload(): void;
    };
  }
}

// Tests check the sanitiser in a real browser; happy-dom's node iterator cannot run it.
window.lorevineSanitizeChapterHtml = sanitizeChapterHtml;
// Tests compare the sliced build, its text parsed in many pieces, with one parse (only a real parser
// keeps its state across pieces).
window.lorevineSlicedChapterAgrees = async (html, parsePieceSize, nodesPerSlice) => {
  const signal = new AbortController().signal;
  const sliced = await buildChapterDocumentInSlices(html, { signal, parsePieceSize, nodesPerSlice });
  const whole = buildChapterDocument(html);
  return (
    sliced !== null &&
    JSON.stringify(chapterDocumentShape(sliced)) === JSON.stringify(chapterDocumentShape(whole))
  );
};
// The benchmark switches the script as the settings sheet would; tests drag as the slider would.
window.lorevineReader = {
  changeLang: (lang) => appContainer().read(readingSettingsProvider.notifier).changeLang(lang),
  drag: (progress) =>
    appContainer()
      .read(chapterScrollProgressProvider(readerArgs().chapterId).notifier)
      .setProgress(progress, true),
  // A reload of the chapter shown, as a passed gate asks for.
  reload: () => void appContainer().read(chapterProvider(readerArgs().chapterId).notifier).getContent(),
};

function readerArgs() {
  const id = Number(params.get('chapter'));
  return {
    chapterId: Number.isSafeInteger(id) && id > 0 ? id : 1,
    anchorDomId: params.get('anchor') ?? undefined,
    isFromWebView: params.get('fromWebView') === '1',
  };
}

/** Opens the reader as the app does, so that leaving it (its back button) closes it for real. */
function Opener() {
  const context = useViewContext();
  const { chapterId, anchorDomId, isFromWebView } = readerArgs();
  const open = () => void RootFinder.routeToChapterView(context, chapterId, { anchorDomId, isFromWebView });
  useEffect(() => {
    const frame = requestAnimationFrame(open);
    return () => cancelAnimationFrame(frame);
    // Opened once, as the page loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        Open reader
      </button>
    </main>
  );
}

const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
} as const;

/** What the reader's bars will show, for tests to read without drawing it. */
function Readouts() {
  const { chapterId } = readerArgs();
  const progress = useWatch(chapterScrollProgressProvider(chapterId));
  const immersive = useWatch(immersiveModeProvider, (state) => state.isImmersiveMode);
  return (
    <div style={hidden}>
      <output aria-label="progress">{progress.progress}</output>
      <output aria-label="draggable">{String(progress.isDraggable)}</output>
      <output aria-label="immersive">{String(immersive)}</output>
    </div>
  );
}

/**
 * The reader over a navigator of its own: `&chapter=`, `&anchor=`, `&token=` choose what it opens;
 * `&teaching=1` leaves the first reading's hint as the device has it.
 */
export default function ReaderPage() {
  use(ready);
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Opener />} />
      <Readouts />
    </div>
  );
}
