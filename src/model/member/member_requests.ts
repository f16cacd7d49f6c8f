/*
 * Describes the bodies and parameters that member requests send, one record for each request. They
 * only fix the key names and value types. Unlike the member replies, they do not ask for strict
 * integers.
 */
import { field, record, type RecordOf } from '../codec';

export const GetUsedTicketHistoryRequestV2 = record('GetUsedTicketHistoryRequestV2', {
  current: field.int(),
  limit: field.int(),
});
export type GetUsedTicketHistoryRequestV2 = RecordOf<typeof GetUsedTicketHistoryRequestV2>;

export const MemberUploadFirebaseTokenRequestV2 = record('MemberUploadFirebaseTokenRequestV2', {
  firebaseToken: field.string(),
});
export type MemberUploadFirebaseTokenRequestV2 = RecordOf<typeof MemberUploadFirebaseTokenRequestV2>;

export const PutMemberEmailRequestV2 = record('PutMemberEmailRequestV2', {
  email: field.string(),
  password: field.string(),
});
export type PutMemberEmailRequestV2 = RecordOf<typeof PutMemberEmailRequestV2>;

/**
 * The new password travels twice, under newPassword and newConfirmPassword, so the caller fills
 * both; the record does not compare them.
 */
export const PutMemberPasswordRequestV2 = record('PutMemberPasswordRequestV2', {
  oldPassword: field.string(),
  newPassword: field.string(),
  newConfirmPassword: field.string(),
});
export type PutMemberPasswordRequestV2 = RecordOf<typeof PutMemberPasswordRequestV2>;

/**
 * The request key is newIntroduction, while MeResponse reads the same text as introduction; the
 * display name differs in the same way.
 */
export const PutMemberIntroductionRequestV2 = record('PutMemberIntroductionRequestV2', {
  newIntroduction: field.string(),
});
export type PutMemberIntroductionRequestV2 = RecordOf<typeof PutMemberIntroductionRequestV2>;

export const PutMemberDisplayNameRequestV2 = record('PutMemberDisplayNameRequestV2', {
  newDisplayName: field.string(),
});
export type PutMemberDisplayNameRequestV2 = RecordOf<typeof PutMemberDisplayNameRequestV2>;
