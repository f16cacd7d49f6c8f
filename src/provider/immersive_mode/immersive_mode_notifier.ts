import { Notifier, notifierProvider, type Ref } from '../../framework/providers';
import { Debouncer } from '../../helpers/debouncer';
import { SystemUiUtils } from '../../utils/system_ui_utils';
import { ImmersiveModeState } from './immersive_mode_state';

const switchDelayMs = 300;

/**
 * Enters and leaves immersive reading 300 ms after it is asked for; requests made meanwhile are
 * ignored, so a stream of scroll requests switches at most once per window.
 */
export class ImmersiveModeNotifier extends Notifier<ImmersiveModeState> {
  readonly #debouncer = new Debouncer(switchDelayMs);

  build(ref: Ref): ImmersiveModeState {
    // A reset must not be overwritten later by a switch asked for before it: the switch would hide
    // the shell's navigation bar after the reader has gone.
    ref.onDispose(() => this.#debouncer.cancel());
    return ImmersiveModeState.create();
  }

  enableImmersiveMode(): void {
    if (this.state.isTransitioning || this.state.isImmersiveMode) return;
    this.#switchLater(() => true);
  }

  disableImmersiveMode(): void {
    if (this.state.isTransitioning || !this.state.isImmersiveMode) return;
    this.#switchLater(() => false);
  }

  toggleImmersiveMode(): void {
    if (this.state.isTransitioning) return;
    this.#switchLater(() => !this.state.isImmersiveMode);
  }

  /** Drops a switch still pending, as the reader closes. */
  cancelPending(): void {
    this.#debouncer.cancel();
    if (this.state.isTransitioning) this.state = this.state.copyWith({ isTransitioning: false });
  }

  #switchLater(nextMode: () => boolean): void {
    this.state = this.state.copyWith({ isTransitioning: true });
    this.#debouncer.run(() => {
      const isImmersiveMode = nextMode();
      if (isImmersiveMode) SystemUiUtils.enableImmersiveMode();
      else SystemUiUtils.disableImmersiveMode();
      this.state = ImmersiveModeState.create({ isImmersiveMode, isTransitioning: false });
    });
  }
}

/** App-wide; the reader resets it as it opens. */
export const immersiveModeProvider = notifierProvider(() => new ImmersiveModeNotifier(), {
  keepAlive: true,
  name: 'immersiveModeProvider',
});
