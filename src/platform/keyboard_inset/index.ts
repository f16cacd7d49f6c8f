/*
 * Chooses the keyboard inset source for the platform and shares one instance among the callers.
 */
import { Capacitor } from '@capacitor/core';
import type { KeyboardInsetSource } from './keyboard_inset_source';
import { nativeKeyboardInset } from './native_keyboard_inset';
import { withKeyboardInsetTestHook } from './test_keyboard_inset';
import { webKeyboardInset } from './web_keyboard_inset';

export type { KeyboardInsetSource } from './keyboard_inset_source';

let current: KeyboardInsetSource | undefined;

function create(): KeyboardInsetSource {
  if (Capacitor.isNativePlatform()) return nativeKeyboardInset();
  const web = webKeyboardInset();
  // The hook puts a global on window, so it is added only under this build flag, and not on a
  // device.
  return __LOCAL_DEVICE__ ? withKeyboardInsetTestHook(web) : web;
}

/** The keyboard's inset from the one source of the platform, made on first use. */
export function keyboardInset(): KeyboardInsetSource {
  // Creating a source registers listeners, so a second one would repeat them.
  current ??= create();
  return current;
}
