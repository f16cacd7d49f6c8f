import axios from 'axios';
import { failureKindOf, isConnectionFailure } from '../exceptions/api_failure_kind';
import { CustomApiError } from '../exceptions/custom_api_error';
import { Log } from '../utils/log';
import { globalViewContext } from '../utils/view_context';
import { apiErrorHooks } from './api_error_hooks';
import { ConnectionNotice } from './connection_notice';
import { reportServerError } from './server_error_report';

function signOutAndShowSignIn(): void {
  const context = globalViewContext();
  const hooks = apiErrorHooks();
  if (!context || !hooks) return;
  hooks.signOut().catch((error: unknown) => Log.error(error, undefined, 'signOut on 401 failed'));
  hooks.routeToLogin(context);
}

/**
 * The standard client's last interceptor: reports server errors, signs out on 401, tells of lost
 * connections, and hands every failure on as a `CustomApiError`. Nothing is retried.
 */
export function handleApiFailure(error: unknown): Promise<never> {
  // A failure while preparing the request is not the client's: it reaches the caller as it is.
  if (!axios.isAxiosError(error) || error instanceof CustomApiError) return Promise.reject(error);
  reportServerError(error);
  if (error.response?.status === 401) {
    signOutAndShowSignIn();
  } else if (isConnectionFailure(failureKindOf(error))) {
    const context = globalViewContext();
    if (context) ConnectionNotice.show(context);
  }
  return Promise.reject(new CustomApiError(error));
}
