// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { I18n } from '../../localization/i18n';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { UserIntroductionNotifier, userIntroductionProvider } from '../user/user_introduction_notifier';
import { SocialLinksNotifier, socialLinksProvider } from './social_links_notifier';
import { isDirty } from './social_links_state';

/**
 * Drives the social links editor against a local service, together with the member info and the
 * user page that a save has to bring up to date. `editor` prepares the saved ids, loads the
 * member, opens the page and the editor, and clears the log last, so the tests see only the
 * requests they cause. The tests then edit drafts and visible platforms, save, and compare the
 * state with the bodies that were sent.
 */
const service = setUpLocalService();

/** Member 1001 (a saved instagram id, and a facebook id when `facebook` is given) opening the editor. */
async function editor(facebook?: string) {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  const { container } = testContainer([
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
    socialLinksProvider.overrideWith(() => new SocialLinksNotifier(testDeps())),
    userIntroductionProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new UserIntroductionNotifier(id, () => new ApiService(testDeps()))),
    ),
  ]);
  // Written straight through the client, before the member is loaded, so the editor opens with the
  // facebook id already saved. The body names all five platforms and repeats the saved instagram
  // id.
  if (facebook !== undefined)
    await new ApiService(testDeps()).client.put('/v2/members/me/socialMedia', {
      facebook,
      instagram: 'qinglan.reads',
      plurk: '',
      rednote: '',
      threads: '',
    });
  await container.read(personalInfoProvider.notifier).getPersonalInfo();
  // The own user page, open meanwhile.
  container.listen(userIntroductionProvider(1001), () => undefined);
  // Waiting for the page's first load puts its GET before `clearLog`; otherwise it could be
  // mistaken for the reload that a save triggers.
  await container.read(userIntroductionProvider(1001).future);
  container.listen(socialLinksProvider, () => undefined);
  await service().control.clearLog();
  return {
    notifier: container.read(socialLinksProvider.notifier),
    state: () => container.read(socialLinksProvider),
  };
}

/**
 * One line per request, with the body added only when there is one, so a GET reads 'GET
 * /v2/members/me' while a PUT also shows what it sent.
 */
const calls = async () =>
  (await service().control.log()).map((r) => `${r.method} ${r.path}${r.body ? ` ${r.body}` : ''}`);

describe('SocialLinksNotifier', () => {
  it('hiding a saved id makes it dirty; the save sends all five, then reloads the member and the own page', async () => {
    const { notifier, state } = await editor('qing.fb');
    expect([...state().enabledPlatforms]).toEqual(['facebook', 'instagram']);
    expect(isDirty(state())).toBe(false);
    // Hiding a platform is how an id gets deleted: 'qing.fb' goes out as an empty text in the save
    // below, while instagram is sent unchanged.
    notifier.removePlatform('facebook');
    expect(isDirty(state())).toBe(true);

    await notifier.save();

    // The reloads may still be running when `save` resolves, so the log is polled until all three
    // calls are there in this order.
    await vi.waitFor(async () =>
      expect(await calls()).toEqual([
        'PUT /v2/members/me/socialMedia {"facebook":"","instagram":"qinglan.reads","plurk":"","rednote":"","threads":""}',
        'GET /v2/members/me',
        'GET /v2/members/1001/introduction',
      ]),
    );
    expect(state()).toMatchObject({ isSaving: false, isSuccess: true, toastMessage: I18n.setupSuccessToast });
    expect(isDirty(state())).toBe(false);
  });

  it('a failed save stays dirty; a second save meanwhile is ignored; the retry sends the same body', async () => {
    const { notifier, state } = await editor();
    // A pasted profile address is cut down to the id, here 'qing', as the body checked at the end
    // shows.
    notifier.updateId('plurk', 'https://www.plurk.com/qing');
    notifier.addPlatform('plurk');
    // `times: 1` drops only the first PUT, so the retry further down gets through.
    await service().control.fail('/v2/members/me/socialMedia', { drop: true, times: 1 });

    // Both saves start before either has finished. If the second were not ignored, the log would
    // hold three PUTs after the retry instead of two.
    await Promise.all([notifier.save(), notifier.save()]);

    expect(state()).toMatchObject({ isSaving: false, isSuccess: false, toastMessage: I18n.setupFailToast });
    expect(isDirty(state())).toBe(true);
    await notifier.save();
    const puts = (await calls()).filter((call) => call.startsWith('PUT'));
    expect(puts).toHaveLength(2);
    // Equal bodies show that the failed save left the drafts and the visible platforms as they
    // were.
    expect(puts[0]).toBe(puts[1]);
    expect(puts[0]).toContain('"plurk":"qing"');
  });

  it('an edit drops a pending message; a refused id blocks saving until its platform is hidden', async () => {
    const { notifier, state } = await editor();
    await service().control.fail('/v2/members/me/socialMedia', { status: 500, body: {}, times: 1 });
    notifier.updateId('instagram', 'qing');
    await notifier.save();
    expect(state().toastMessage).toBe(I18n.setupFailToast);
    // The edit concerns another platform than the failed save, and still clears the message. The
    // lone '@' is stripped, which leaves an empty draft.
    notifier.updateId('threads', '@');
    expect(state()).toMatchObject({ toastMessage: null, isSuccess: false });
    expect(state().draftIds.get('threads')).toBe('');

    notifier.addPlatform('facebook');
    // The space makes the id invalid, and the error is kept under its own platform.
    notifier.updateId('facebook', 'a b');
    expect(state().fieldErrors.get('facebook')).toBe(I18n.idError);
    // The failed save above has already logged a PUT; without clearing, the check for no PUT would
    // count it.
    await service().control.clearLog();
    await notifier.save();
    expect((await calls()).filter((call) => call.startsWith('PUT'))).toEqual([]);
    // Hiding facebook lifts the block although 'a b' was never corrected; the save then sends an
    // empty text for it, not the refused draft.
    notifier.removePlatform('facebook');
    notifier.updateId('instagram', 'new.id');
    await notifier.save();
    const [put] = (await calls()).filter((call) => call.startsWith('PUT'));
    expect(put).toContain('"facebook":"","instagram":"new.id"');
  });
});
