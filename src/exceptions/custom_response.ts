import type { CustomApiError } from './custom_api_error';

/** What confirm and loading dialogs hand back when they close. */
export class CustomResponse {
  constructor(
    readonly isSuccess: boolean,
    /** Set when the dialog's action failed with an API error. */
    readonly error?: CustomApiError,
  ) {}
}
