import { hideNavigationBar, showSystemBarsEdgeToEdge } from '../platform/system_bars';
import { Log } from './log';

export class SystemUiUtils {
  /** Shows the system bars again (edge to edge), e.g. after the reader's immersive mode. */
  static disableImmersiveMode(): void {
    showSystemBarsEdgeToEdge().catch((error: unknown) =>
      Log.error(error, undefined, 'SystemUiUtils disableImmersiveMode error'),
    );
  }

  /** Hides the navigation bar for immersive reading; the status bar stays. */
  static enableImmersiveMode(): void {
    hideNavigationBar().catch((error: unknown) =>
      Log.error(error, undefined, 'SystemUiUtils enableImmersiveMode error'),
    );
  }
}
