/*
 * Turns an API failure into the title, message, button label and type of its error card. Most
 * types map to the app's localized texts, while `custom` passes on what the server sent.
 */
import type { CustomApiError } from '../exceptions/custom_api_error';
import { LVAPIErrorType } from '../exceptions/lv_api_error_type';
import { I18n } from '../localization/i18n';

export interface ErrorViewTexts {
  readonly title: string;
  readonly content: string;
  readonly buttonText: string;
  /**
   * The card's type, which can differ from the error's: `authFail` comes out as `internalFailure`.
   * The card uses it to decide whether to show a close icon.
   */
  readonly type: LVAPIErrorType;
}

/** The card's texts for an API failure: the app's own by type, the server's for `custom`. */
export function errorViewTexts(error: CustomApiError): ErrorViewTexts {
  // There is no default, so a new error type needs a case here to give the function a return
  // value.
  switch (error.errorType) {
    case LVAPIErrorType.timeout:
      return {
        title: I18n.timeoutErrorTitle,
        content: I18n.timeoutErrorContent,
        buttonText: I18n.timeoutErrorBtn,
        type: LVAPIErrorType.timeout,
      };
    case LVAPIErrorType.notFound:
      return {
        title: I18n.notFoundErrorTitle,
        content: I18n.notFoundErrorContent,
        buttonText: I18n.notFoundErrorBtn,
        type: LVAPIErrorType.notFound,
      };
    case LVAPIErrorType.throttlingException:
      return {
        title: I18n.throttlingExceptionErrorTitle,
        content: I18n.throttlingExceptionErrorContent,
        buttonText: I18n.throttlingExceptionErrorTitleBtn,
        type: LVAPIErrorType.throttlingException,
      };
    case LVAPIErrorType.serviceUnavailable:
      return {
        title: I18n.serviceUnavailableErrorTitle,
        content: I18n.serviceUnavailableErrorContent,
        buttonText: I18n.serviceUnavailableErrorTitleBtn,
        type: LVAPIErrorType.serviceUnavailable,
      };
    // The only case that reads `mainError`; its strings go to the card unchanged.
    case LVAPIErrorType.custom:
      return {
        title: error.mainError.title,
        content: error.mainError.message,
        buttonText: error.mainError.buttonText,
        type: LVAPIErrorType.custom,
      };
    // An `authFail` that reaches a card gets the general failure texts, so a 401 card says nothing
    // about signing in.
    case LVAPIErrorType.authFail:
    case LVAPIErrorType.internalFailure:
      return {
        title: I18n.internalFailureErrorTitle,
        content: I18n.internalFailureErrorContent,
        buttonText: I18n.internalFailureErrorTitleBtn,
        type: LVAPIErrorType.internalFailure,
      };
  }
}
