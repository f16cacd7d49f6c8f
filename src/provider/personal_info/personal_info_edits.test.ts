// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { I18n } from '../../localization/i18n';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { startTexts } from '../../network/testing/start_texts';
import { pickedImageOf } from '../../platform/image_picker/image_picker';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from './personal_info_notifier';

/**
 * Checks the edits a member makes to the own profile through PersonalInfoNotifier: what is sent,
 * what the state holds afterwards and what a refusal leaves behind. `member` signs in, fetches the
 * info and empties the log, so that `sent` lists just the requests of the edit under test.
 * Refusals are planted for a single request, which lets a test repeat the same edit and see it
 * accepted.
 */
const service = setUpLocalService();
/**
 * A `mainError` body reaches the edits as a CustomApiError, the one kind of failure they turn into
 * state; other errors are thrown on to the caller.
 */
const refusal = (message: string) => ({
  status: 400,
  body: { mainError: { title: '無法更新', message, buttonText: '確定', code: 'REFUSED' } },
  times: 1,
});

beforeAll(() => startTexts());

/**
 * The token and identity must be stored before the fetch, which runs as that member. The scenario
 * decides what the server's record says, and so whether the member counts as an adult.
 */
async function member(scenario: 'member-verified' | 'member-unverified' = 'member-verified') {
  const { token } = await service().control.scenario(scenario);
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const { container } = testContainer([
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
  ]);
  const notifier = container.read(personalInfoProvider.notifier);
  await notifier.getPersonalInfo();
  // Without this the sign-in's and the fetch's own requests could stand in front of the edits in
  // `sent`.
  await service().control.clearLog();
  return { notifier, state: () => container.read(personalInfoProvider) };
}

async function sent(): Promise<string[]> {
  // Trimming removes the space left at the end when a request has no body, as with a GET.
  return (await service().control.log()).map((entry) => `${entry.method} ${entry.path} ${entry.body}`.trim());
}

describe('nickname and introduction', () => {
  it('keeps a draft in its editor until the server accepts it', async () => {
    const { notifier, state } = await member();
    const opening = state().nickname;
    notifier.resetAllowSubmit();
    // The first argument is the typed text, the second the value to compare it with; equal texts
    // leave nothing to submit.
    notifier.onNicknameChanged(opening, opening);
    expect(state().allowSubmit).toBe(false);
    notifier.onNicknameChanged('晚風', opening);
    expect(state()).toMatchObject({ allowSubmit: true, nickname: opening });
    // The sheet closed without sending.
    notifier.resetAllowSubmit();
    expect(state()).toMatchObject({ allowSubmit: false, nickname: opening });

    notifier.onNicknameChanged('晚風', opening);
    await service().control.fail('/v2/members/me/displayName', refusal('名稱已被使用'));
    await notifier.onNicknameSubmitted();
    // Submitting switches `allowSubmit` off before the request goes out, and a refusal patches the
    // error alone, so it stays off.
    expect(state()).toMatchObject({ nickname: opening, allowSubmit: false });
    expect(state().error).toBeInstanceOf(CustomApiError);

    // Nothing is typed again: a draft is removed from the map only once accepted, so the second
    // submit sends the same text, and its success clears the error.
    await notifier.onNicknameSubmitted();
    expect(state()).toMatchObject({ nickname: '晚風', error: null });
    expect(await sent()).toEqual([
      'PUT /v2/members/me/displayName {"newDisplayName":"晚風"}',
      'PUT /v2/members/me/displayName {"newDisplayName":"晚風"}',
    ]);
  });

  it('sends the introduction draft', async () => {
    const { notifier, state } = await member();
    // Two spaces differ from the current introduction and are enough to allow sending.
    notifier.onIntroChanged('  ', state().intro);
    expect(state().allowSubmit).toBe(true);
    notifier.onIntroChanged('夜裡讀書的人', state().intro);
    await notifier.onIntroSubmitted();
    expect(state().intro).toBe('夜裡讀書的人');
    expect(await sent()).toEqual(['PUT /v2/members/me/introduction {"newIntroduction":"夜裡讀書的人"}']);
  });
});

describe('switches', () => {
  it('keeps a refused switch where it was and records the error', async () => {
    const { notifier, state } = await member();
    const before = state().pushNotification;
    // The endpoint depends on the direction: a switch that is on is refused at `disable`, one that
    // is off at `enable`.
    const path = `/v2/members/me/${before ? 'disable' : 'enable'}InboxNotification`;
    await service().control.fail(path, refusal('稍後再試'));
    await notifier.updatePushNotification(!before);
    expect(state().pushNotification).toBe(before);
    expect(state().error?.mainError.message).toBe('稍後再試');
    // The planted refusal is used up, so the same change now goes through and clears the recorded
    // error.
    await notifier.updatePushNotification(!before);
    expect(state()).toMatchObject({ pushNotification: !before, error: null });
  });

  it('sends nothing for the adult-cover switch while not an adult', async () => {
    const { notifier, state } = await member('member-unverified');
    expect(state().isAdult).toBe(false);
    // The adult check returns before any request is built, so the mosaic stays on although the
    // call asks for off.
    await notifier.updateContentR18Cover(false);
    expect(state().allowR18Mosaic).toBe(true);
    expect(await sent()).toEqual([]);
  });
});

describe('birthday', () => {
  it("keeps a visitor's birthday on the device only", async () => {
    // No token and no fetch here: the edit decides by the stored identity alone whether the
    // birthday leaves the device.
    SharedPrefsUtil.setIdentity('anonymous');
    const { container } = testContainer([
      personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
    ]);
    await container.read(personalInfoProvider.notifier).updateBirthday('2001-09-30');
    expect(SharedPrefsUtil.getVisitorBirthday()).toBe('2001-09-30');
    expect(await sent()).toEqual([]);
  });

  it("sends a member's birthday, then fetches the member again", async () => {
    const { notifier } = await member('member-unverified');
    await notifier.updateBirthday('2001-09-30');
    // `updateBirthday` resolves after the PUT and leaves the refetch running, so the GET may be
    // logged a little later.
    await vi.waitFor(async () =>
      expect(await sent()).toEqual([
        'PUT /v2/members/me/birthday {"birthday":"2001-09-30"}',
        'GET /v2/members/me',
      ]),
    );
    expect(SharedPrefsUtil.getVisitorBirthday()).toBeUndefined();
  });
});

describe('avatar', () => {
  const image = () =>
    pickedImageOf(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png');

  it.each([
    ['', 'the text of "uploadFailed"'],
    ['圖片太大', '圖片太大'],
  ])('turns a refusal with the message "%s" into the toast %s', async (message, shown) => {
    // The table is built before `beforeAll` has started the texts, so the fallback text is looked
    // up here, inside the test, and the row holds only a description of it.
    const toast = message === '' ? I18n.uploadFailed : shown;
    const { notifier, state } = await member();
    const avatar = state().avatar;
    await service().control.fail('/v2/members/me/uploadAvatarImage', refusal(message));
    await notifier.onAvatarSubmitted(image());
    expect(state()).toMatchObject({ avatar, toast });
  });

  it('shows the uploaded avatar', async () => {
    const { notifier, state } = await member();
    await notifier.onAvatarSubmitted(image());
    // The address comes from the upload's reply and ends in a number given by the service, so its
    // form is compared, not a fixed value.
    expect(state().avatar).toMatch(/\/v2\/uploads\/images\/img-\d+$/);
    expect(state().error).toBeNull();
  });
});
