import type { LinkValues } from '../model/discovery/link_values';
import { isTextId } from '../network/path_id';

/** A link's parameters: each name with all its values, path parameters first. */
export type LinkParams = LinkValues;

/** A route's id taken from a link that is not a whole number. */
export class RouteParamError extends Error {
  override readonly name = 'RouteParamError';
}

export function firstParam(params: LinkParams, name: string): string | undefined {
  return params.get(name)?.[0];
}

/** Decimal digits only, within the safe integers: no sign, blanks, exponent or hexadecimal form. */
function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The first value of `name` as a whole number; fails otherwise. */
export function strictIdParam(params: LinkParams, name: string): number {
  const value = wholeNumber(firstParam(params, name));
  if (value === undefined) throw new RouteParamError(`"${name}" is not a whole number`);
  return value;
}

/** The first value of `name` as a text id (letters, digits, "_" and "-"); fails otherwise. */
export function textIdParam(params: LinkParams, name: string): string {
  const value = firstParam(params, name);
  if (value === undefined || !isTextId(value)) throw new RouteParamError(`"${name}" is not a text id`);
  return value;
}

/** The first value of `name` as a whole number; 0 otherwise. */
export function lenientIdParam(params: LinkParams, name: string): number {
  return wholeNumber(firstParam(params, name)) ?? 0;
}
