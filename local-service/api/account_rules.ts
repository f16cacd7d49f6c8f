import type { ServiceState } from '../state';
import type { ErrorCode } from './error_body';
import type { Member } from './member_record';

const minPasswordLength = 8;
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The rule of a changed password, the same the app checks before sending. */
export const passwordRule = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{8,64}$/;

export function isEmailShape(email: string): boolean {
  return emailShape.test(email.trim().toLowerCase());
}

/** Why an address or password is refused for `member` (undefined for a new account); none when fine. */
export function accountProblem(
  state: ServiceState,
  member: Member | undefined,
  fields: { email?: string; password?: string; confirmPassword?: string },
): ErrorCode | undefined {
  const { email, password, confirmPassword } = fields;
  if (email !== undefined) {
    const address = email.trim().toLowerCase();
    if (!isEmailShape(address)) return 'BAD_REQUEST';
    if (state.members.some((m) => m !== member && m.record.email.toLowerCase() === address))
      return 'EMAIL_IN_USE';
  }
  if (password !== undefined) {
    if (password.length < minPasswordLength) return 'PASSWORD_TOO_SHORT';
    if (confirmPassword !== undefined && confirmPassword !== password) return 'PASSWORD_MISMATCH';
  }
  return undefined;
}
