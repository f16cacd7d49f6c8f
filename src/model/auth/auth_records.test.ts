/*
 * Checks two wire details of the sign-up records: how reward texts read, and which fields of a
 * verification request reach its body.
 */
import { describe, expect, it } from 'vitest';
import { SendEmailVerificationRequestV2 } from './send_email_verification_request';
import { SignUpResponse } from './sign_up_response';

describe('authentication records', () => {
  it.each([
    ['THREE_READING_TICKETS', 'threeReadingTickets'],
    ['FIVE_COINS', 'none'],
  ])('reads the reward %s as %s', (chapterCompletionReward, reward) => {
    const json = { chapterCompletionReward, displayName: '新讀者', email: 'new@lorevine.example' };
    // FIVE_COINS is expected to read as none, so an unfamiliar reward does not fail the whole
    // sign-up reply.
    expect(SignUpResponse.fromJson(json).chapterCompletionReward).toBe(reward);
  });

  it('writes only the address of a verification request; the token is no body key', () => {
    const request = new SendEmailVerificationRequestV2('a@b.test', 'site', 'tok');
    expect(JSON.stringify(request.toJson())).toBe('{"email":"a@b.test"}');
  });
});
