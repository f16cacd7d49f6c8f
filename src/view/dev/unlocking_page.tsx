/*
 * Opens the reader or the multi-chapter purchase for the chapter and title in the address, and
 * lets a script raise the unlock sheet on top. Sign-in and the theme are settled first, as the
 * page suspends on `ready`. `Opener` then routes through the root navigator, whose view context
 * `showUnlockSheet` also uses. The purchase result and the chapter's content status are written to
 * visually hidden outputs beside the navigator, where they stay present whichever route is on top.
 */
import { use, useEffect, useState } from 'react';
import { ShowBottomSheet } from '../../components/bottom_sheet/show_bottom_sheet';
import { Toast } from '../../components/toast/toast';
import { globalNavigatorKey, Navigator } from '../../framework/navigator';
import { appContainer, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { chapterProvider } from '../../provider/chapter/chapter_notifier';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { RootFinder } from '../../utils/root_finder';
import { globalViewContext, useViewContext } from '../../utils/view_context';
import { shown } from '../../utils/account_gate_overlays';
import { screen } from '../../navigation/destination_routes';
import { signInFromAddress } from './dev_sign_in';

const params = new URLSearchParams(window.location.search);
/**
 * Accepts whole numbers above zero. "12" gives 12, while "1.5", "-3" and "abc" give the fallback,
 * and so does a missing parameter, since `Number(null)` is 0.
 */
const positive = (name: string, fallback: number) => {
  const value = Number(params.get(name));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
};
const chapterId = positive('chapter', 11);
const titleId = positive('title', 55);

/**
 * One promise per module load, as `use` needs a stable one. The theme is set after sign-in and
 * awaited, so the first render already has it.
 */
const ready = signInFromAddress().then(async () => {
  if (params.get('theme') === 'dark') await appContainer().read(themesProvider.notifier).setThemeMode(true);
});

declare global {
  interface Window {
    lorevineShowUnlockSheet?: () => void;
  }
}

/** Raises the unlock sheet over the reader as the reader's gate does, with the gate's callbacks. */
function showUnlockSheet(): void {
  const context = globalViewContext();
  // Without a view context there is nothing to show the sheet on, so the call does nothing.
  if (!context) return;
  // A function, so the notifier is looked up when a callback runs and not when the sheet is
  // raised.
  const reader = () => context.container.read(chapterProvider(chapterId).notifier);
  const { view, routeSettings } = shown(
    screen('ChapterPurchaseBottomSheet', {
      chapterId,
      onUnlocked: () => {
        // Reloads the chapter the reader is on now: opened at 11 and since moved to 12, it loads
        // 12. The address's chapter serves when there is no current one. The toast doesn't wait
        // for the load.
        void reader().getChapter(reader().currentChapterId ?? chapterId);
        void new Toast().success(context, I18n.chapterPurchaseUnlockSuccess).show();
      },
      onFailed: () => void new Toast().error(context, I18n.chapterPurchaseUnlockFailed).show(),
    }),
  );
  ShowBottomSheet.showBottomSheet(view, context, { routeSettings });
}

// Tests raise the sheet as the reader's gate would, without a control of the page in the way.
window.lorevineShowUnlockSheet = showUnlockSheet;

/**
 * Clips the outputs from sight but leaves them in the accessibility tree, which `display: 'none'`
 * would not.
 */
const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
} as const;

function Opener({ onResult }: { readonly onResult: (result: string) => void }) {
  const context = useViewContext();
  const openReader = () => void RootFinder.routeToChapterView(context, chapterId);
  // The result is '[]' from the first callback and a JSON list of ids from the second, so an empty
  // string means that neither has run.
  const openPurchase = () =>
    void RootFinder.routeToMultiChaptersPurchase(
      context,
      chapterId,
      titleId,
      () => onResult('[]'),
      (ids) => onResult(JSON.stringify(ids)),
    );
  useEffect(() => {
    // Waiting for the next frame lets the cleanup cancel an opening whose effect is undone at
    // once, as React's strict mode does in development, so the route isn't pushed twice.
    const frame = requestAnimationFrame(params.get('open') === 'purchase' ? openPurchase : openReader);
    return () => cancelAnimationFrame(frame);
    // Opened once, as the page loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <main style={{ padding: 16, display: 'flex', gap: 8 }}>
      <button type="button" onClick={openReader}>
        Open reader
      </button>
      <button type="button" onClick={openPurchase}>
        Open purchase
      </button>
    </main>
  );
}

function ContentStatus() {
  // The selector narrows the watch to `contentStatus`, the only part of the chapter state needed
  // here.
  const status = useWatch(chapterProvider(chapterId), (state) => state.contentStatus);
  return <output aria-label="contentStatus">{status}</output>;
}

/**
 * The reader (or with "&open=purchase" the multi-chapter purchase) of `&chapter=` and `&title=`, with
 * a button that raises the unlock sheet over it.
 */
export default function UnlockingPage() {
  use(ready);
  const [result, setResult] = useState('');
  return (
    <div style={{ height: '100vh' }}>
      <Navigator navigatorKey={globalNavigatorKey} home={() => <Opener onResult={setResult} />} />
      <div style={hidden}>
        <output aria-label="purchaseResult">{result}</output>
        <ContentStatus />
      </div>
    </div>
  );
}
