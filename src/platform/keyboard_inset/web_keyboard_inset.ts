import { SettableKeyboardInset, type KeyboardInsetSource } from './keyboard_inset_source';

/**
 * In a browser the keyboard shrinks the visual viewport but not the layout viewport: the inset is the
 * part of the layout viewport's bottom that the visual viewport no longer shows.
 */
export function webKeyboardInset(view: Window = window): KeyboardInsetSource {
  const source = new SettableKeyboardInset();
  const viewport = view.visualViewport;
  if (!viewport) return source;
  const update = () => source.set(view.innerHeight - viewport.height - viewport.offsetTop);
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  update();
  return source;
}
