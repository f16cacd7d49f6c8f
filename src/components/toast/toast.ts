import type { ViewContext } from '../../utils/view_context';
import type { IconCode } from '../icons/icon_codes';
import { showToastBar } from './show_toast_bar';
import type { ToastBarSpec, ToastKind } from './toast_bar_spec';
import { toastKinds } from './toast_kinds';

/**
 * A short notice with one icon and one message near the bottom of the screen. Choose a kind, which
 * records the context (its nearest navigator shows the bar) and the message, then `show` it.
 */
export class Toast {
  #context: ViewContext | undefined;
  #bar: ToastBarSpec | undefined;

  success(context: ViewContext, message: string): this {
    return this.#prepare(context, 'success', message);
  }

  error(context: ViewContext, message: string): this {
    return this.#prepare(context, 'error', message);
  }

  info(context: ViewContext, message: string): this {
    return this.#prepare(context, 'info', message);
  }

  heart(context: ViewContext, message: string): this {
    return this.#prepare(context, 'heart', message);
  }

  heartbreak(context: ViewContext, message: string): this {
    return this.#prepare(context, 'heartbreak', message);
  }

  /** Shows the prepared bar on the recorded navigator; completes when the bar has gone. */
  show(): Promise<void> {
    if (!this.#context || !this.#bar) throw new Error('Toast.show() before a kind was chosen');
    return showToastBar(this.#context.navigator, this.#bar);
  }

  #prepare(context: ViewContext, kind: ToastKind, message: string): this {
    const { icon, iconColor, backgroundColor } = toastKinds[kind];
    this.#context = context;
    this.#bar = Toast.#buildToast(kind, icon, iconColor, backgroundColor, message);
    return this;
  }

  static #buildToast(
    kind: ToastKind,
    icon: IconCode,
    iconColor: string,
    backgroundColor: string,
    message: string,
  ): ToastBarSpec {
    return { kind, icon, iconColor, backgroundColor, message };
  }
}
