import type { AxiosResponse } from 'axios';
import { FromJsonError } from '../exceptions/from_json_error';
import { describeJson, isJsonObject } from '../model/codec/json_value';

/** The body of a reply that must be exactly 200; another success status is a plain failure with no message. */
export function bodyOfExactly200(response: AxiosResponse): unknown {
  if (response.status !== 200) throw new Error('');
  return response.data;
}

/** The list under `key` of a reply object, read by `read`; a reply without that list fails. */
export function listUnder<T>(
  body: unknown,
  key: string,
  read: (json: unknown) => readonly T[],
): readonly T[] {
  if (!isJsonObject(body) || !Array.isArray(body[key]))
    throw new FromJsonError(
      'reply',
      [key],
      `expected a list, got ${describeJson(isJsonObject(body) ? body[key] : body)}`,
    );
  return read(body[key]);
}

/** A reply that must be a list of texts. */
export function textList(body: unknown): readonly string[] {
  if (!Array.isArray(body) || !body.every((item) => typeof item === 'string'))
    throw new FromJsonError('reply', [], `expected a list of texts, got ${describeJson(body)}`);
  return Object.freeze([...body]);
}
