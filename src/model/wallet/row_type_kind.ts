import type { WireEnumeration } from '../../enums/enumeration';
import { mismatch, type FieldKind } from '../codec';

/** The kind of a history row's type: matched exactly by `toEnum`, whose failure fails the whole history. */
export function rowTypeKind<M extends string>(
  enumeration: WireEnumeration<M> & { toEnum(text: unknown): M },
): FieldKind<M> {
  const kind: FieldKind<M> = {
    description: `a ${enumeration.enumName} text`,
    read(json) {
      if (typeof json !== 'string') throw mismatch(kind, json);
      return enumeration.toEnum(json);
    },
    write: (member) => enumeration.wireOf(member),
    format: (member) => enumeration.textOf(member),
    own: (member) => member,
  };
  return kind;
}
