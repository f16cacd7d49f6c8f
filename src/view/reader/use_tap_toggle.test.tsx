/*
 * These tests play a pointer press on a small body that holds one button and check whether it asks
 * for an immersive mode switch. Each test mounts the body in its own provider container, sets
 * there whether text is selected, and later reads the outcome from that same container. The press
 * helper controls how long the pointer is held, how far it moves sideways and which element it
 * lands on.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope, useProviderRef } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { hasTextSelectionProvider } from '../../provider/chapter/has_text_selection_provider';
import { immersiveModeProvider } from '../../provider/immersive_mode/immersive_mode_notifier';
import { useTapToggle } from './use_tap_toggle';

function Body() {
  const ref = useProviderRef();
  return (
    <div data-testid="body" {...useTapToggle(ref)}>
      <button type="button">next</button>
    </div>
  );
}

// The handlers time the hold with performance.now(), so the faked clock has to drive that too;
// advancing it then gives the exact hold without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount(selecting: boolean) {
  const { container } = testContainer();
  container.read(hasTextSelectionProvider.notifier).state = selecting;
  const view = render(
    <ProviderScope container={container}>
      <Body />
    </ProviderScope>,
  );
  const body = view.getByTestId('body');
  return {
    // The move is only along x, so the distance measured is moveX itself: hypot(9, 0) is 9, just
    // under the limit of 10.
    press: (holdMs: number, moveX = 0, target: HTMLElement = body) => {
      fireEvent.pointerDown(target, { clientX: 100, clientY: 100 });
      vi.advanceTimersByTime(holdMs);
      fireEvent.pointerUp(target, { clientX: 100 + moveX, clientY: 100 });
    },
    button: view.getByRole('button'),
    // A switch is asked for at once and takes effect 300 ms later.
    asked: () => container.read(immersiveModeProvider).isTransitioning,
  };
}

describe('the tap on the reader body', () => {
  it.each([
    ['a quick tap switches', false, 50, 0, true],
    ['a tap of 199 ms that moved 9 px switches', false, 199, 9, true],
    ['a press of 200 ms does not', false, 200, 0, false],
    ['a move of 10 px does not', false, 50, 10, false],
    ['a quick tap while text is selected does not', true, 50, 0, false],
  ])('%s', (_name, selecting, holdMs, moveX, switches) => {
    const body = mount(selecting);
    body.press(holdMs, moveX);
    expect(body.asked()).toBe(switches);
  });

  it('leaves a tap on a control in the text to the control', () => {
    const body = mount(false);
    // The events bubble from the button to the body's handlers, so it is the check on the target
    // that stops the switch.
    body.press(50, 0, body.button);
    expect(body.asked()).toBe(false);
  });
});
