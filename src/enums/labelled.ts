import type { Enumeration, MemberOf } from './enumeration';

/** Adds the localization key of each member's label: `PersonalTab.labelKey('all')` is "allTimeline". */
export function labelled<
  E extends Enumeration<string>,
  const L extends Readonly<Record<MemberOf<E>, string>>,
>(enumeration: E, labelKeys: L): E & { labelKey(member: MemberOf<E>): L[MemberOf<E>] } {
  const result = { ...enumeration, labelKey: (member: MemberOf<E>) => labelKeys[member] };
  Object.freeze(result);
  return result;
}
