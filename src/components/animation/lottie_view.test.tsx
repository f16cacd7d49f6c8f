/*
 * Checks when `LottieView` asks its player for an animation: only after its box has a size with
 * `whenShown`, at once without it. The player is handed in through the context, and box sizes are
 * reported by hand through the fake resize observer. No load may be expected before a size other
 * than 0 × 0 is reported in the first case.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeLottiePlayer } from '../../platform/lottie/fake_lottie_player';
import { FakeResizeObserver, stubResizeObservations } from '../layout/resize_observer_testing';
import { LottiePlayerContext } from './lottie_player_context';
import { LottieView } from './lottie_view';

stubResizeObservations();

function renderLoading(player: FakeLottiePlayer, whenShown?: boolean) {
  return render(
    <LottiePlayerContext value={player}>
      <LottieView
        asset="assets/lotties/loading_nuvo.json"
        width={120}
        height={120}
        loop
        whenShown={whenShown}
      />
    </LottiePlayerContext>,
  );
}

describe('LottieView', () => {
  it('with whenShown, sets nothing up while its box is not drawn, and loads once it is shown', async () => {
    const player = new FakeLottiePlayer();
    const view = renderLoading(player, true);
    // A hidden tab lays nothing out.
    FakeResizeObserver.report(0, 0);
    // Gives a wrongly started load its chance to appear: timers already due run first, then one
    // promise turn, before the list is expected to be empty.
    vi.advanceTimersByTime(0);
    await Promise.resolve();
    expect(player.animations).toEqual([]);
    FakeResizeObserver.report(120, 120);
    vi.advanceTimersByTime(0);
    await vi.waitFor(() => expect(player.animations).toHaveLength(1));
    // The box reaches the effect through state here, not through the plain ref, so this checks
    // that the player draws into that same element.
    expect(player.animations[0]?.options.container).toBe(view.container.querySelector('.lv-lottie'));
    expect(player.animations[0]?.plays).toBe(1);
  });

  it('without it, loads at once, drawn or not', async () => {
    const player = new FakeLottiePlayer();
    renderLoading(player);
    await vi.waitFor(() => expect(player.animations).toHaveLength(1));
    // Without `whenShown` the box gets the plain ref, so no observer has a target and no size
    // report is needed.
    expect(FakeResizeObserver.all.flatMap((observer) => [...observer.targets])).toEqual([]);
  });
});
