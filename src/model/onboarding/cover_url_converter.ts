import { FromJsonError } from '../../exceptions/from_json_error';
import type { FieldKind } from '../codec';

/**
 * One cover URL kept from the wire's list: its first element, or "" for an empty list or any value that
 * is not a list; written back as a list of that one text.
 */
export const CoverUrlConverter: FieldKind<string> = {
  description: 'a list of cover URLs',
  read(json) {
    if (!Array.isArray(json) || json.length === 0) return '';
    const first: unknown = json[0];
    if (typeof first !== 'string') throw new FromJsonError(undefined, [0], 'expected a cover URL text');
    return first;
  },
  write: (value) => [value],
  format: (value) => value,
  own: (value) => value,
};
