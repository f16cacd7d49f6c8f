/*
 * Tells the user that the connection failed, as a toast or as a dialog depending on how many
 * environments are configured. `show` first returns if a dialog is still open on the same root
 * navigator, then picks the form. The static `dialog` field is the shared state behind that check:
 * it is set when a dialog is pushed and cleared by its buttons or when its route ends.
 */
import { createElement } from 'react';
import { AppDialog } from '../components/dialog/app_dialog';
import { appDialogRoute } from '../components/dialog/show_app_dialog';
import { Toast } from '../components/toast/toast';
import { Env } from '../config/env';
import type { NavigatorState, Route } from '../framework/navigator';
import { I18n } from '../localization/i18n';
import type { ViewContext } from '../utils/view_context';
import { apiErrorHooks } from './api_error_hooks';

/** The notice of a lost connection: one dialog at a time with several environments, else a toast each time. */
export class ConnectionNotice {
  // The open dialog's route: "open" ends however the route leaves (its buttons, back, a replaced stack).
  private static dialog: Route | undefined;

  private static isDialogOpen(navigator: NavigatorState): boolean {
    const dialog = ConnectionNotice.dialog;
    // A dialog left on another root navigator does not count, so a newly mounted navigator can
    // show its own.
    return dialog !== undefined && dialog.isActive && dialog.navigator === navigator.root;
  }

  static show(context: ViewContext): void {
    const { navigator } = context;
    if (ConnectionNotice.isDialogOpen(navigator)) return;
    if (!Env.hasMultiConfig) {
      void new Toast().error(context, I18n.timeoutErrorToast).show();
      return;
    }
    // Clears the field only while it still holds this route: a late call from an older dialog must
    // not make a newer one look closed. `route` is declared below, but this runs only after it is
    // assigned.
    const markClosed = () => {
      if (ConnectionNotice.dialog === route) ConnectionNotice.dialog = undefined;
    };
    const route = appDialogRoute(
      AppDialog.withRowBtn({
        title: I18n.connectionErrorTitle,
        content: createElement('div', { style: { textAlign: 'center' } }, I18n.connectionErrorContent),
        firstBtnText: I18n.connectionErrorCancelBtn,
        onFirstBtnClicked: () => {
          markClosed();
          // The route may already have left by another way, hence the check before removing it.
          if (route.isActive) route.navigator?.removeRoute(route);
        },
        secondBtnText: I18n.connectionErrorRebootBtn,
        onSecondBtnClicked: () => {
          markClosed();
          apiErrorHooks()?.routeToLaunch(context);
        },
      }),
      { isDismissible: false },
    );
    ConnectionNotice.dialog = route;
    // Covers exits that no button handles, such as the system back.
    void navigator.root.push(route).finally(markClosed);
  }
}
