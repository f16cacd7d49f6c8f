import { useEffect, useEffectEvent } from 'react';
import { afterNextFrame } from '../../utils/after_next_frame';

/** Runs `action` once after the screen's first frame, unless the screen has gone by then. */
export function useAfterFirstFrame(action: () => void): void {
  const run = useEffectEvent(action);
  useEffect(() => afterNextFrame(() => run()), []);
}
