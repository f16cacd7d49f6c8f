/*
 * Runs the clap button on fake timers with a fake animation player, so that burst timing and
 * animation calls can be checked exactly. Taps go through the controller, the way the owning bar
 * sends them, and the mocks record what the button reports.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottiePlayerContext } from '../../../components/animation/lottie_player_context';
import { FakeLottiePlayer } from '../../../platform/lottie/fake_lottie_player';
import { ClapButton } from './clap_button';
import { ClapButtonController } from './clap_button_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Player, controller and mocks are shared by all renders of one mount, so a rerender changes
 * nothing but the liked flag.
 */
function mount(hasLiked = false) {
  const player = new FakeLottiePlayer();
  const controller = new ClapButtonController();
  const onClap = vi.fn();
  const onSubmit = vi.fn();
  const view = (liked: boolean) => (
    <LottiePlayerContext value={player}>
      <ClapButton hasLiked={liked} onClap={onClap} onSubmit={onSubmit} controller={controller} />
    </LottiePlayerContext>
  );
  const rendered = render(view(hasLiked));
  return {
    player,
    onClap,
    onSubmit,
    tap: () => act(() => controller.triggerClap()),
    wait: (ms: number) => act(() => void vi.advanceTimersByTime(ms)),
    rerender: (liked: boolean) => rendered.rerender(view(liked)),
    unmount: rendered.unmount,
    staticPicture: () => rendered.container.querySelector('img'),
    animationOpacity: () => rendered.getByTestId('clap-animation').style.opacity,
  };
}

/**
 * An empty async act lets pending promises settle, which is when the animation becomes ready. It
 * moves no fake time.
 */
const loaded = () => act(async () => undefined);

describe('ClapButton', () => {
  it('counts five quick taps at once and reports them once, 500 ms after the first', async () => {
    const button = mount();
    await loaded();
    // Four waits of 100 ms put the fifth tap at 400 ms. Waiting 99 more reaches 499 ms, still
    // silent; the next millisecond closes the burst.
    for (let i = 0; i < 5; i++) {
      button.tap();
      button.wait(i < 4 ? 100 : 0);
    }
    expect(button.onClap).toHaveBeenCalledTimes(5);
    expect(button.player.animations[0]?.plays).toBe(5);
    button.wait(99);
    expect(button.onSubmit).not.toHaveBeenCalled();
    button.wait(1);
    expect(button.onSubmit.mock.calls).toEqual([[5]]);
    // The report leaves the animation on its last frame (once at load, once now).
    expect(button.player.animations[0]?.lastFramesShown).toBe(2);
  });

  it('splits taps at 0, 450 and 600 ms into reports of 2 at 500 ms and 1 at 1,100 ms', async () => {
    const button = mount();
    await loaded();
    const reports: [number, number][] = [];
    let now = 0;
    button.onSubmit.mockImplementation((count: number) => reports.push([now, count]));
    const until = (ms: number) => {
      // The clock is moved before the timers run, so a report firing within a step is stamped with
      // that step's end. Steps of 50 ms hit both 500 and 1,100 exactly.
      while (now < ms) {
        now += 50;
        button.wait(50);
      }
    };
    button.tap();
    until(450);
    button.tap();
    until(600);
    // The first burst closed at 500 ms, so this tap opens a new one that ends at 600 + 500 = 1,100
    // ms.
    button.tap();
    until(1200);
    expect(reports).toEqual([
      [500, 2],
      [1100, 1],
    ]);
  });

  it('never reports a burst still open when it goes away', async () => {
    const button = mount();
    await loaded();
    button.tap();
    button.tap();
    button.unmount();
    // Twice the burst length, so a timer that survived the unmount would have fired by now.
    button.wait(1000);
    expect(button.onSubmit).not.toHaveBeenCalled();
  });

  it('counts a tap made before the animation has loaded, without playing it', () => {
    const button = mount();
    // Without `loaded()` the button holds no animation yet: the tap is counted, but there is
    // nothing to play.
    button.tap();
    button.wait(500);
    expect(button.onSubmit.mock.calls).toEqual([[1]]);
    expect(button.player.animations.map((animation) => animation.plays)).toEqual([0]);
  });

  it('shows a liked chapter by the animation, and takes the liked flag over only once', async () => {
    const liked = mount(true);
    await loaded();
    expect(liked.staticPicture()).toBeNull();
    expect(liked.animationOpacity()).toBe('1');
    expect(liked.player.animations[0]?.lastFramesShown).toBe(1);
    liked.unmount();

    const button = mount(false);
    expect(button.staticPicture()?.getAttribute('src')).toMatch(/light\/clap/);
    expect(button.animationOpacity()).toBe('0');
    button.rerender(true);
    expect(button.staticPicture()).toBeNull();
    // The flag was used up by the change to true, so going back to false does not bring the static
    // picture back.
    button.rerender(false);
    expect(button.staticPicture()).toBeNull();
  });
});
