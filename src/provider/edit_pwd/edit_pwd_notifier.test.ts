// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { testContainer } from '../../framework/providers/test_container';
import { I18n } from '../../localization/i18n';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedBodies, loggedCalls, plant } from '../../network/testing/planted_replies';
import { startTexts } from '../../network/testing/start_texts';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { EdiPwdNotifier, editPwdProvider } from './edit_pwd_notifier';
import { EditPwdState } from './edit_pwd_state';

const service = setUpLocalService();
// Several expectations compare with `I18n` messages, so the texts are started once before the
// tests.
beforeAll(() => startTexts());

async function form() {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const { container } = testContainer([editPwdProvider.overrideWith(() => new EdiPwdNotifier(testDeps()))]);
  const notifier = container.read(editPwdProvider.notifier);
  // The confirmation repeats the new password unless a test passes a different one.
  const fill = (oldPwd: string, newPwd: string, confirmation = newPwd) => {
    notifier.onOldPwdChanged(oldPwd);
    notifier.onNewPwdChanged(newPwd);
    notifier.onNewConfirmPwdChanged(confirmation);
  };
  return { container, notifier, fill, token, state: () => container.read(editPwdProvider) };
}

/**
 * Spread first in an expectation, so a message named after it replaces the empty one and the other
 * two must still be empty.
 */
const noMessages = { oldPwdError: '', newPwdError: '', newConfirmPwdError: '' };

describe('EdiPwdNotifier', () => {
  it('enables submitting exactly while all three fields hold text, whatever the messages', async () => {
    const { notifier, fill, state } = await form();
    notifier.onOldPwdChanged('lantern42');
    // Two of three fields are filled here, which is not enough to submit.
    notifier.onNewPwdChanged('abcd1234');
    expect(state().allowSubmit).toBe(false);
    notifier.onNewConfirmPwdChanged('abcd1234');
    expect(state().allowSubmit).toBe(true);
    notifier.onNewPwdChanged('');
    expect(state().allowSubmit).toBe(false);
    // `abcdefgh` is long enough but has no digit, so the submission ends at the rule and leaves a
    // message to follow.
    fill('lantern42', 'abcdefgh');
    await notifier.onSubmitted();
    expect(state()).toMatchObject({ allowSubmit: false, newPwdError: I18n.invalidPwdFormat });
    // The same text typed again is still an edit: it recomputes `allowSubmit` from the three
    // fields without looking at the message.
    notifier.onNewConfirmPwdChanged('abcdefgh');
    // The message stays while the member edits, until the next submission.
    expect(state()).toMatchObject({ allowSubmit: true, newPwdError: I18n.invalidPwdFormat });
  });

  // The rows mark the edges of the rule: 8 and 64 characters pass, 7 and 65 fail. Digits alone or
  // letters alone fail, and so does an underscore, a blank or an accented letter, even where the
  // length is right and both letters and digits are present.
  it.each([
    ['abcd1234', true],
    ['a1'.repeat(32), true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc1234', false],
    ['abcd_123', false],
    ['abcd 123', false],
    ['abcdé123', false],
    [`${'a1'.repeat(32)}b`, false],
  ])('the rule on %j: passes %s', async (password, passes) => {
    const { notifier, fill, state } = await form();
    // The confirmation matches in each row, so the rule alone decides the result.
    fill('lantern42', password);
    await notifier.onSubmitted();
    expect(state().newPwdError).toBe(passes ? '' : I18n.invalidPwdFormat);
    // The request log shows that a password breaking the rule is stopped on the device and never
    // reaches the service.
    expect(await loggedCalls(service())).toEqual(passes ? ['PUT /v2/members/me/password'] : []);
  });

  it('checks the rule before the confirmation, and the confirmation before sending', async () => {
    const { notifier, fill, state } = await form();
    // `short` breaks the rule and also differs from `other`, yet only the rule's message appears,
    // because the check stops at the first failure.
    fill('lantern42', 'short', 'other');
    await notifier.onSubmitted();
    expect(state()).toMatchObject({ ...noMessages, newPwdError: I18n.invalidPwdFormat, allowSubmit: false });
    // This password passes the rule and its confirmation differs in the last digit. The
    // expectation below also shows that the earlier rule message is cleared by the new submission.
    fill('lantern42', 'abcd1234', 'abcd1235');
    await notifier.onSubmitted();
    expect(state()).toMatchObject({ ...noMessages, newConfirmPwdError: I18n.invalidConfirmPwdFormat });
    expect(await loggedCalls(service())).toEqual([]);
  });

  it('changes the password with the three texts as typed; the member stays signed in', async () => {
    const { notifier, fill, state, token } = await form();
    fill('lantern42', 'abcd1234');
    await notifier.onSubmitted();
    // The whole record is compared, so fields not named here, such as the messages and the error,
    // must be at their defaults.
    expect(state()).toEqual(
      EditPwdState.create({
        oldPwd: 'lantern42',
        newPwd: 'abcd1234',
        newConfirmPwd: 'abcd1234',
        success: true,
      }),
    );
    // The body is compared as text, so the names and the order of its keys count too.
    expect(await loggedBodies(service())).toEqual([
      '{"oldPassword":"lantern42","newPassword":"abcd1234","newConfirmPassword":"abcd1234"}',
    ]);
    expect(SharedPrefsUtil.getToken()).toBe(token);
    expect(SharedPrefsUtil.isMember()).toBe(true);
  });

  it("puts a ValidationError's message under the old password, and keeps the failure", async () => {
    const { notifier, fill, state } = await form();
    // The new password passes the local checks, so the request is sent and the service refuses the
    // old one.
    fill('wrong-old1', 'abcd1234');
    await notifier.onSubmitted();
    // The text under the field is the service's own message, which is why it is written out here
    // and not read from `I18n`.
    expect(state()).toMatchObject({ oldPwdError: '目前的密碼不正確。', success: false, allowSubmit: false });
    expect(state().error?.mainError.code).toBe('ValidationError');
    // Closing the error view clears the messages and the error but keeps the typed texts, and
    // submitting stays off until a field is edited.
    notifier.closeErrorView();
    expect(state()).toMatchObject({ ...noMessages, error: null, oldPwd: 'wrong-old1', allowSubmit: false });
  });

  // A message goes under the old password only when the code is `ValidationError` and the text is
  // not empty; each row misses one of the two.
  it.each([
    ['a ValidationError with an empty message', 400, { code: 'ValidationError', message: '' }],
    ['another server refusal', 400, { code: 'OTHER', message: '不行' }],
  ])('%s: no message, only the failure', async (_, status, mainError) => {
    const { notifier, fill, state } = await form();
    // The reply is planted whole, with the row's code and message spread into `mainError`, so the
    // notifier gets a well-formed API error to sort.
    await plant(
      service(),
      'PUT',
      '/v2/members/me/password',
      { mainError: { title: 't', buttonText: 'b', ...mainError }, requestId: 'r', errors: [] },
      status,
    );
    fill('lantern42', 'abcd1234');
    await notifier.onSubmitted();
    expect(state()).toMatchObject({ ...noMessages, success: false });
    expect(state().error).toBeInstanceOf(CustomApiError);
  });

  it('leaves the form as sent when the reply is not a plain success', async () => {
    const { notifier, fill, state } = await form();
    // A 204 is neither the success the notifier looks for nor an API error, so `success` stays
    // false and `error` stays null.
    await service().control.fail('/v2/members/me/password', { method: 'PUT', status: 204 });
    fill('lantern42', 'abcd1234');
    await notifier.onSubmitted();
    expect(state()).toMatchObject({ ...noMessages, allowSubmit: false, success: false, error: null });
  });
});
