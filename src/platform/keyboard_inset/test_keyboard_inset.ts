import type { KeyboardInsetSource } from './keyboard_inset_source';

/** What end-to-end tests reach through `window.lorevineKeyboardInset`: headless browsers have no keyboard. */
export interface KeyboardInsetTestHook {
  /** Acts as if a keyboard of this height were open; `null` gives the platform's value back. */
  set(inset: number | null): void;
}

declare global {
  interface Window {
    lorevineKeyboardInset?: KeyboardInsetTestHook;
  }
}

/** Wraps the platform source with a value tests may force; only local-device builds call this. */
export function withKeyboardInsetTestHook(platform: KeyboardInsetSource): KeyboardInsetSource {
  let forced: number | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  platform.subscribe(() => {
    if (forced === null) notify();
  });
  window.lorevineKeyboardInset = {
    set(inset) {
      forced = inset === null ? null : Math.max(0, Math.round(inset));
      notify();
    },
  };
  return {
    current: () => forced ?? platform.current(),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
