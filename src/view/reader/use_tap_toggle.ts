import { useRef, type PointerEvent } from 'react';
import type { ProviderRef } from '../../framework/providers';
import { hasTextSelectionProvider } from '../../provider/chapter/has_text_selection_provider';
import { immersiveModeProvider } from '../../provider/immersive_mode/immersive_mode_notifier';

const tapMaxMs = 200;
const tapMaxDistance = 10;
// A tap on a control in the text (the end notice's buttons, links) is that control's, not a switch.
const controls = 'button, a, input, select, textarea, [role="button"], [role="link"]';

/**
 * Pointer handlers for the reader's body: a short tap on the text that barely moved switches
 * immersive mode, unless the user is selecting text. The events go on to the text below.
 */
export function useTapToggle(ref: ProviderRef) {
  const down = useRef<{ time: number; x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    down.current = { time: performance.now(), x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = down.current;
    down.current = null;
    if (start === null || ref.read(hasTextSelectionProvider)) return;
    if (event.target instanceof Element && event.target.closest(controls)) return;
    const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
    if (moved < tapMaxDistance && performance.now() - start.time < tapMaxMs)
      ref.read(immersiveModeProvider.notifier).toggleImmersiveMode();
  };
  return { onPointerDown, onPointerUp };
}
