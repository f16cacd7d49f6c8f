import { CustomApiError } from '../../exceptions/custom_api_error';
import { RecaptchaException } from '../../exceptions/recaptcha_exception';
import { I18n } from '../../localization/i18n';
import { Log } from '../../utils/log';

/** Which error text a flow's failure goes to. */
export type FailureKind = 'email' | 'google';

/** The failure's error text; an unexpected failure is reported under the flow's reason. */
export function failureText(kind: FailureKind, error: unknown, reason: string): string {
  if (error instanceof CustomApiError) return error.mainError.message;
  if (kind === 'email' && error instanceof RecaptchaException) return I18n.iapDialogErrorContent;
  Log.error(error, error instanceof Error ? error.stack : undefined, `${reason}${String(error)}`);
  return kind === 'email' ? `${I18n.loadErrorMsg}（Email）` : I18n.googleConnectionError;
}
