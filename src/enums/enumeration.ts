/**
 * Enumerations as string-literal unions: a member is its own name ('reader'), so it can be switched on,
 * compared and used as a key; the enumeration object gives the members in order and their texts.
 */
export interface Enumeration<M extends string> {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The text form: "MemberKind.reader". */
  textOf(member: M): string;
  /** The member whose text form is exactly `text`. */
  fromText(text: string | null | undefined): M | undefined;
  /** The first member whose name equals `text`, optionally ignoring case. */
  fromName(text: string | null | undefined, options?: { readonly ignoreCase?: boolean }): M | undefined;
  isMember(value: unknown): value is M;
}

/** An enumeration whose members have values on the wire (or in storage); `W` is null for members without one. */
export interface WireEnumeration<M extends string, W extends string | null = string> extends Enumeration<M> {
  wireOf(member: M): W;
  /** The first member, in declaration order, whose wire value equals `text` exactly. */
  fromWire(text: unknown): M | undefined;
  /** The distinct wire values, in declaration order. */
  readonly wireValues: readonly string[];
  /** The member an unknown wire value reads as in record fields, when the enumeration has one. */
  readonly fallback: M | undefined;
}

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

type MemberTable<M extends string> = { readonly [K in M]: K };

const reserved = new Set(['enumName', 'values', 'textOf', 'fromText', 'fromName', 'isMember', 'wireOf']);
reserved.add('fromWire').add('wireValues').add('fallback');

interface EnumerationOptions<M extends string> {
  /** A text form other than "Name.member". */
  readonly textOf?: (member: M) => string;
}

interface WireEnumerationOptions<M extends string> extends EnumerationOptions<M> {
  readonly fallback?: NoInfer<M>;
}

function build<M extends string>(
  enumName: string,
  values: readonly M[],
  options: EnumerationOptions<M>,
): Enumeration<M> & MemberTable<M> {
  const memberSet = new Set<string>(values);
  const textOf = options.textOf ?? ((member: M) => `${enumName}.${member}`);
  const members = Object.fromEntries(
    values.map((member) => {
      if (reserved.has(member))
        throw new Error(`${enumName}.${member} clashes with an enumeration operation`);
      return [member, member];
    }),
  ) as MemberTable<M>;
  const isMember = (value: unknown): value is M => typeof value === 'string' && memberSet.has(value);
  return {
    ...members,
    enumName,
    values: Object.freeze([...values]),
    textOf,
    isMember,
    fromText: (text) => values.find((member) => textOf(member) === text),
    fromName(text, { ignoreCase = false } = {}) {
      if (text === null || text === undefined) return undefined;
      if (!ignoreCase) return isMember(text) ? text : undefined;
      const lower = text.toLowerCase();
      return values.find((member) => member.toLowerCase() === lower);
    },
  };
}

/** An enumeration of members without wire values, in declaration order. */
export function enumeration<const M extends string>(
  enumName: string,
  values: readonly M[],
  options: EnumerationOptions<M> = {},
): Enumeration<M> & MemberTable<M> {
  const result = build(enumName, values, options);
  Object.freeze(result);
  return result;
}

/** An enumeration given as member → wire value, in declaration order. */
export function wireEnumeration<const T extends Readonly<Record<string, string | null>>>(
  enumName: string,
  table: T,
  options: WireEnumerationOptions<keyof T & string> = {},
): WireEnumeration<keyof T & string, T[keyof T]> & MemberTable<keyof T & string> {
  type M = keyof T & string;
  const values = Object.keys(table) as M[];
  const byWire = new Map<string, M>();
  for (const member of values) {
    const wire = table[member];
    if (wire !== null && wire !== undefined && !byWire.has(wire)) byWire.set(wire, member);
  }
  const result = {
    ...build(enumName, values, options),
    wireOf: (member: M): T[keyof T] => table[member],
    fromWire: (text: unknown) => (typeof text === 'string' ? byWire.get(text) : undefined),
    wireValues: Object.freeze([...byWire.keys()]),
    fallback: options.fallback,
  };
  Object.freeze(result);
  return result;
}
