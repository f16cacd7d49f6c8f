import type { ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { DialogRoute, type RouteSettings } from '../../framework/navigator';
import type { ViewContext } from '../../utils/view_context';
import { ModalFocusScope } from './modal_focus_scope';
import { toolkitTextsFor } from '../toolkit_texts';

export interface ShowAppDialogOptions {
  /** Whether the system back (and Escape) closes the dialog. */
  readonly canPop?: boolean;
  /** Whether a tap on the barrier closes the dialog. */
  readonly isDismissible?: boolean;
  /** The route's name and arguments; named "appDialog" when absent. */
  readonly routeSettings?: RouteSettings;
}

/** The modal route of a dialog over the whole screen; closed by the barrier or back it yields nothing. */
export function appDialogRoute<T>(dialog: ReactNode, options: ShowAppDialogOptions = {}): DialogRoute<T> {
  const { canPop = true, isDismissible = true, routeSettings = { name: 'appDialog' } } = options;
  return new DialogRoute<T>({
    builder: () => <ModalFocusScope>{dialog}</ModalFocusScope>,
    settings: routeSettings,
    barrierColor: lvColor.filter.overlay,
    barrierDismissible: isDismissible,
    barrierLabel: toolkitTextsFor().dismiss,
    canPop,
  });
}

export class ShowAppDialog {
  /**
   * Shows the dialog on the app's root navigator; completes with the value the dialog's own code pops
   * it with, or with nothing after a barrier tap or back.
   */
  static showAppDialog<T = unknown>(
    dialog: ReactNode,
    context: ViewContext,
    options: ShowAppDialogOptions = {},
  ): Promise<T | undefined> {
    return context.navigator.root.push(appDialogRoute<T>(dialog, options));
  }
}
