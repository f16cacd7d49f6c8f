import type { WireEnumeration } from '../../enums/enumeration';
import { FromJsonError } from '../../exceptions/from_json_error';
import { mismatch, type FieldKind } from './field_kind';

function supported(enumeration: WireEnumeration<string>): string {
  return enumeration.wireValues.map((wire) => JSON.stringify(wire)).join(', ');
}

/**
 * An enumeration read from its wire value. An unmatched text gives `fallback` when the field has one and
 * fails otherwise, naming the text and the supported values.
 */
export function enumKind<M extends string>(
  enumeration: WireEnumeration<M>,
  fallback: M | undefined,
): FieldKind<M> {
  const kind: FieldKind<M> = {
    description: `a ${enumeration.enumName} text (one of ${supported(enumeration)})`,
    read(json) {
      if (typeof json !== 'string') throw mismatch(kind, json);
      const member = enumeration.fromWire(json) ?? fallback;
      if (member === undefined) {
        const reason = `${JSON.stringify(json)} is not a ${enumeration.enumName}; supported values: ${supported(enumeration)}`;
        throw new FromJsonError(undefined, [], reason);
      }
      return member;
    },
    write: (member) => enumeration.wireOf(member),
    format: (member) => enumeration.textOf(member),
    own: (member) => member,
  };
  return kind;
}
