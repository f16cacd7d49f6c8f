import { field, record, type RecordOf } from '../model/codec';

/** The texts the app shows for a failure, from the server's error body or made by the app. */
export const MainErrorModel = record(
  'MainErrorModel',
  {
    buttonText: field.string(),
    code: field.string(),
    message: field.string(),
    title: field.string(),
  },
  { integers: 'strict' },
);
export type MainErrorModel = RecordOf<typeof MainErrorModel>;

/** The code of blocks the app makes itself. */
export const appErrorCode = '9999';

/** The server's refusal of what a form sent; screens put its message under the field concerned. */
export const validationErrorCode = 'ValidationError';
