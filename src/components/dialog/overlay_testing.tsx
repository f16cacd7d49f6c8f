import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, type NavigatorState } from '../../framework/navigator';
import { ProviderScope, type ProviderContainer } from '../../framework/providers';
import type { KeyboardInsetSource } from '../../platform/keyboard_inset';
import { localization } from '../../localization/localization';
import { FakeLottiePlayer } from '../../platform/lottie/fake_lottie_player';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { LottiePlayerContext } from '../animation/lottie_player_context';
import { KeyboardInsetContext } from '../bottom_sheet/use_keyboard_inset';
import { parseTranslationCsv } from '../../localization/parse_translation_csv';

const csvText = readFileSync(join(import.meta.dirname, '../../../assets/langs/langs.csv'), 'utf8');

/** The app's translation table, in Traditional Chinese. */
export function startTestLocalization(): void {
  localization.start({
    table: parseTranslationCsv(csvText),
    storedLocale: 'zh_Hant',
    deviceLocale: 'zh-TW',
    saveLocale: async () => undefined,
  });
}

export interface MountedNavigator {
  readonly navigator: NavigatorState;
  /** The context of the view on the navigator's first page. */
  readonly context: ViewContext;
  readonly lottie: FakeLottiePlayer;
  readonly unmount: () => void;
}

export interface MountOptions {
  /** What the first page shows under the probe that captures its context. */
  readonly home?: ReactNode;
  readonly keyboard?: KeyboardInsetSource;
  /** The container the views read; the app's when absent. */
  readonly container?: ProviderContainer;
}

/** A navigator without transitions, a fake animation player, and the context of its first page. */
export function mountNavigator({ home, keyboard, container }: MountOptions = {}): MountedNavigator {
  startTestLocalization();
  const key = new NavigatorKey();
  const lottie = new FakeLottiePlayer();
  const captured: { context?: ViewContext } = {};
  function Probe() {
    captured.context = useViewContext();
    return <>{home ?? <p>home</p>}</>;
  }
  const tree = (
    <LottiePlayerContext value={lottie}>
      <KeyboardInsetContext value={keyboard ?? null}>
        <Navigator animated={false} navigatorKey={key} home={() => <Probe />} />
      </KeyboardInsetContext>
    </LottiePlayerContext>
  );
  const view = render(container ? <ProviderScope container={container}>{tree}</ProviderScope> : tree);
  const navigator = key.currentState;
  const context = captured.context;
  if (!navigator || !context) throw new Error('the navigator did not mount');
  return { navigator, context, lottie, unmount: view.unmount };
}
