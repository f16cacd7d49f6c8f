import { localization } from '../localization/localization';
import type { Enumeration, MemberOf } from './enumeration';

/**
 * Adds each member's label: `PersonalTab.labelKey('all')` is the localization key "allTimeline",
 * `PersonalTab.label('all')` its text in the current locale.
 */
export function labelled<
  E extends Enumeration<string>,
  const L extends Readonly<Record<MemberOf<E>, string>>,
>(
  enumeration: E,
  labelKeys: L,
): E & { labelKey(member: MemberOf<E>): L[MemberOf<E>]; label(member: MemberOf<E>): string } {
  const result = {
    ...enumeration,
    labelKey: (member: MemberOf<E>) => labelKeys[member],
    label: (member: MemberOf<E>) => localization.translate(labelKeys[member]),
  };
  Object.freeze(result);
  return result;
}
