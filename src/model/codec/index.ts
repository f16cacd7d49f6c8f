export { field, Field, type AnyField, type NestedRecord, type Presence } from './field';
export type { FieldKind, ReadSite } from './field_kind';
export { mismatch } from './field_kind';
export type { JsonObject, JsonPrimitive, JsonValue } from './json_value';
export { record } from './record';
export type {
  FieldsSpec,
  RecordCodec,
  RecordInit,
  RecordOf,
  RecordOptions,
  RecordPatch,
  RecordValue,
} from './record_types';
export { parseWireJson } from './wire_json';
export {
  stateRecord,
  type StateOf,
  type StateOperations,
  type StateRecordCodec,
  type StateValue,
} from './state_record';
export { ReadOnlyMap, ReadOnlySet, readOnlyList } from './read_only';
export { FromJsonError } from '../../exceptions/from_json_error';
export {
  encodeQuery,
  type QueryOptions,
  type QueryParams,
  type QueryScalar,
  type QueryValue,
} from './query_string';
