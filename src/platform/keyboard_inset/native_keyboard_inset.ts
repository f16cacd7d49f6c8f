import { Keyboard } from '@capacitor/keyboard';
import { SettableKeyboardInset, type KeyboardInsetSource } from './keyboard_inset_source';

/**
 * On the device the keyboard plugin reports the keyboard's height. Where the web view is resized for
 * the keyboard, the height it lost is already out of the page, so only the rest counts.
 */
export function nativeKeyboardInset(view: Window = window): KeyboardInsetSource {
  const source = new SettableKeyboardInset();
  let keyboardHeight = 0;
  let heightBefore = view.innerHeight;
  const update = () => source.set(keyboardHeight - Math.max(0, heightBefore - view.innerHeight));
  void Keyboard.addListener('keyboardWillShow', ({ keyboardHeight: height }) => {
    if (keyboardHeight === 0) heightBefore = view.innerHeight;
    keyboardHeight = height;
    update();
  });
  void Keyboard.addListener('keyboardWillHide', () => {
    keyboardHeight = 0;
    update();
  });
  view.addEventListener('resize', update);
  return source;
}
