/*
 * Declares the outcomes of linking and unlinking, keeping success and failure apart for each.
 */
import { enumeration, type MemberOf } from './enumeration';

export const LinkingStatus = enumeration('LinkingStatus', [
  'linkSuccess',
  'linkFailure',
  'unlinkSuccess',
  'unlinkFailure',
]);
export type LinkingStatus = MemberOf<typeof LinkingStatus>;
