/*
 * Declares the kinds of floating notice, with `none` as a member too.
 */
import { enumeration, type MemberOf } from './enumeration';

export const FloatingNoticeType = enumeration('FloatingNoticeType', ['none', 'nuvoplus', 'onboardingReward']);
export type FloatingNoticeType = MemberOf<typeof FloatingNoticeType>;
