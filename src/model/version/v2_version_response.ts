import { field, record, type RecordOf } from '../codec';

/** The published versions of the app, in dotted numbers. */
export const V2VersionResponse = record(
  'V2VersionResponse',
  {
    latestVersion: field.string(),
    minimumRequiredVersion: field.string(),
  },
  { integers: 'strict' },
);
export type V2VersionResponse = RecordOf<typeof V2VersionResponse>;
