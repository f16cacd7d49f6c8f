import { useMemo } from 'react';
import { Toast } from '../../components/toast/toast';
import { FocusNode } from '../../components/text_field/focus_node';
import type { LoginStatus } from '../../enums/login_status';
import { useListen } from '../../framework/providers';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import type { ViewContext } from '../../utils/view_context';

/** The e-mail and password fields' focus nodes of one form, made with the view. */
export function useSignInFocus(): { readonly email: FocusNode; readonly password: FocusNode } {
  return useMemo(() => ({ email: new FocusNode(), password: new FocusNode() }), []);
}

export interface SignInToasts {
  /** E-mail failures: a toast, and when it has gone, no field keeps the focus. */
  readonly email?: { readonly email: FocusNode; readonly password: FocusNode };
  readonly google?: boolean;
}

/** Shows the sign-in form's failures as error toasts, each time a text becomes non-empty. */
export function useSignInToasts(context: ViewContext, shown: SignInToasts): void {
  useListen(signInProvider, (previous, next) => {
    const { email, google } = shown;
    if (email && next.emailErrorMessage !== '' && next.emailErrorMessage !== previous?.emailErrorMessage) {
      void new Toast()
        .error(context, next.emailErrorMessage)
        .show()
        .then(() => {
          email.email.unfocus();
          email.password.unfocus();
        });
    }
    if (google && next.googleErrorMessage !== '' && next.googleErrorMessage !== previous?.googleErrorMessage)
      void new Toast().error(context, next.googleErrorMessage).show();
  });
}

/** Calls `onStatus` each time the form's login status changes value. */
export function useLoginStatusChange(onStatus: (status: LoginStatus) => void): void {
  useListen(signInProvider, (previous, next) => {
    if (previous !== undefined && previous.loginStatus === next.loginStatus) return;
    onStatus(next.loginStatus);
  });
}
