/*
 * Wraps a failed axios request in one error type that carries display texts and a category. The
 * constructor takes over the axios failure, derives its kind and reads `mainError`, `requestId`
 * and `errors` from the reply body. A body of an unexpected shape does not make construction fail:
 * the app's own texts or empty values take its place. `errorType` is worked out from the stored
 * reply on each access.
 */
import { AxiosError } from 'axios';
import { I18n } from '../localization/i18n';
import { isJsonObject } from '../model/codec/json_value';
import { failureKindOf, type ApiFailureKind } from './api_failure_kind';
import { LVAPIErrorType } from './lv_api_error_type';
import { appErrorCode, MainErrorModel } from './main_error_model';

function appBlock(title: string, message: string, buttonText: string): MainErrorModel {
  return MainErrorModel.create({ title, message, buttonText, code: appErrorCode });
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function mainErrorOf(failure: AxiosError): MainErrorModel {
  const response = failure.response;
  // A reply with an empty body gets the same texts as no reply at all, whatever its status.
  if (!response || !hasBody(response.data)) {
    return appBlock(I18n.timeoutErrorTitle, I18n.timeoutErrorContent, I18n.timeoutErrorBtn);
  }
  const body = response.data;
  if (isJsonObject(body)) {
    try {
      return MainErrorModel.fromJson(body.mainError);
    } catch {
      // An unreadable block falls back to the app's own texts below.
    }
  }
  return appBlock(I18n.fromJsonErrorTitle, I18n.fromJsonErrorContent, I18n.fromJsonErrorBtn);
}

/**
 * A reply whose status is not listed ends as `custom`: 429 gives `throttlingException`, but 500
 * gives `custom`.
 */
const statusTypes: Readonly<Record<number, LVAPIErrorType>> = {
  401: LVAPIErrorType.authFail,
  403: LVAPIErrorType.authFail,
  404: LVAPIErrorType.notFound,
  429: LVAPIErrorType.throttlingException,
  502: LVAPIErrorType.internalFailure,
  503: LVAPIErrorType.serviceUnavailable,
};

/**
 * The one failure value of the standard client: the server's error block (or the app's), the request
 * id and error codes, and the type the screens choose their texts by. Keeps the failed request,
 * its reply and the underlying failure.
 */
export class CustomApiError extends AxiosError {
  override readonly name = 'CustomApiError';
  readonly kind: ApiFailureKind;
  readonly mainError: MainErrorModel;
  readonly requestId: string;
  readonly errors: readonly string[];

  constructor(failure: AxiosError) {
    super(failure.message, failure.code, failure.config, failure.request, failure.response);
    // Keeps the deeper cause if axios recorded one, else the axios failure itself, so the origin
    // stays reachable.
    this.cause = failure.cause ?? failure;
    // The stack remains that of the original failure, not of this wrapping.
    if (failure.stack) this.stack = failure.stack;
    this.kind = failureKindOf(failure);
    this.mainError = mainErrorOf(failure);
    const body: unknown = failure.response?.data;
    const requestId = isJsonObject(body) ? body.requestId : undefined;
    const errors = isJsonObject(body) ? body.errors : undefined;
    this.requestId = typeof requestId === 'string' ? requestId : '';
    // Entries that are not text are dropped, so ['A', 5] becomes ['A'], and anything but an array
    // gives an empty list. `isServerRefusal` relies on this: a non-empty list means the reply
    // named at least one code.
    this.errors = Object.freeze(
      Array.isArray(errors) ? errors.filter((code): code is string => typeof code === 'string') : [],
    );
  }

  get errorType(): LVAPIErrorType {
    const status = this.response?.status;
    if (!status) return LVAPIErrorType.custom;
    const byStatus = statusTypes[status];
    if (byStatus) return byStatus;
    const timedOut =
      this.kind === 'connectTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
    return timedOut ? LVAPIErrorType.timeout : LVAPIErrorType.custom;
  }
}
