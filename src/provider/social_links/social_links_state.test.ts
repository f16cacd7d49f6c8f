/*
 * Tests the editor's transitions and its dirty and can-save rules as plain functions, without a
 * notifier or a network. Edits are written as small steps folded over a loaded state. The save
 * tests run against a hand-made host that records what is sent and published, and a promise given
 * by the test decides when and how the server answers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { SocialPlatform } from '../../enums/social_platform';
import { I18n } from '../../localization/i18n';
import { MemberSocialMedia } from '../../model/member/me_response';
import type { SocialMediaIds } from '../../network/members_endpoint';
import { startTexts } from '../../network/testing/start_texts';
import { canSave, isDirty, SocialLinksState } from './social_links_state';
import {
  clearSocialLinksMessage,
  enterSocialText,
  hidePlatform,
  initialSocialLinksState,
  saveSocialLinks,
  showPlatform,
  type SocialLinksSaveHost,
} from './social_links_transitions';

beforeAll(startTexts);

const loaded = (ids: Partial<Record<SocialPlatform, string>>) =>
  initialSocialLinksState(MemberSocialMedia.create(ids));

/**
 * One edit with its arguments already bound, so a table row can list edits in the order they
 * happen.
 */
type Step = (state: SocialLinksState) => SocialLinksState;
const enter =
  (platform: SocialPlatform, text: string): Step =>
  (state) =>
    enterSocialText(state, platform, text);
const show =
  (platform: SocialPlatform): Step =>
  (state) =>
    showPlatform(state, platform);
const hide =
  (platform: SocialPlatform): Step =>
  (state) =>
    hidePlatform(state, platform);

describe('SocialLinksState', () => {
  it('shows facebook and instagram, empty and clean, when the member has no ids', () => {
    const state = loaded({});
    expect([...state.enabledPlatforms]).toEqual(['facebook', 'instagram']);
    expect([isDirty(state), canSave(state)]).toEqual([false, false]);
  });

  it('keeps the ids that split, and shows only their platforms', () => {
    // No id can be read from "two words", so plurk is dropped. Since one id is left, the default
    // pair is not used and facebook stays hidden.
    const state = loaded({ instagram: 'qinglan.reads', plurk: 'two words' });
    expect([...state.initialIds]).toEqual([['instagram', 'qinglan.reads']]);
    expect([...state.enabledPlatforms]).toEqual(['instagram']);
  });

  // Columns: title, stored ids, edits, expected values. A row names only the values it cares
  // about.
  it.each<[string, Partial<Record<SocialPlatform, string>>, Step[], Record<string, unknown>]>([
    [
      'a trimmed id',
      {},
      [enter('facebook', '  john.doe  ')],
      { draft: 'john.doe', error: null, dirty: true, save: true },
    ],
    [
      'an inner blank',
      {},
      [enter('facebook', 'john doe')],
      { draft: 'john doe', error: 'idError', dirty: true, save: false },
    ],
    [
      'a threads handle',
      {},
      [show('threads'), enter('threads', '@someone')],
      { draft: 'someone', platform: 'threads', save: true },
    ],
    [
      'a pasted profile URL',
      {},
      [enter('facebook', 'https://www.facebook.com/john.doe')],
      { draft: 'john.doe', save: true },
    ],
    [
      'hiding a filled platform',
      { facebook: 'john.doe' },
      [hide('facebook')],
      { draft: 'john.doe', dirty: true, save: true },
    ],
    ['hiding an empty platform', {}, [hide('facebook')], { dirty: false, save: false }],
    [
      'hiding and showing again',
      {},
      [enter('facebook', 'x y'), hide('facebook'), show('facebook')],
      { draft: 'x y', error: 'idError', save: false },
    ],
    [
      'an error on a hidden platform only',
      {},
      [show('plurk'), enter('plurk', 'a b'), hide('plurk'), enter('facebook', 'john.doe')],
      { draft: 'john.doe', error: null, dirty: true, save: true },
    ],
  ])('after %s', (_, ids, steps, expected) => {
    // Runs the edits from left to right, each on the state the one before returned.
    const state = steps.reduce((current, step) => step(current), loaded(ids));
    // Rows about another platform name it; the others look at facebook.
    const platform = (expected.platform as SocialPlatform | undefined) ?? 'facebook';
    // A valid field holds null and a hidden one has no entry; both count as no error.
    const error = state.fieldErrors.get(platform) ?? null;
    // The rows are built while tests are collected, before `beforeAll` runs, so they name the
    // message as "idError" and the real text is compared only here.
    const seen = {
      draft: state.draftIds.get(platform),
      platform,
      error: error === null ? null : error === I18n.idError ? 'idError' : error,
      dirty: isDirty(state),
      save: canSave(state),
    };
    expect(seen).toMatchObject(expected);
  });
});

/** An editor whose server answers when `answer` is settled. */
function editor(state: SocialLinksState, answer: Promise<void>) {
  const sent: SocialMediaIds[] = [];
  const published: SocialLinksState[] = [];
  let refreshed = 0;
  // The save's interface has a read-only state; the added type makes it writable, so `publish` can
  // replace it.
  const host: SocialLinksSaveHost & { state: SocialLinksState } = {
    state,
    publish(next) {
      host.state = next;
      published.push(next);
    },
    putSocialMedia: async (ids) => {
      // Recorded before the wait, so a call that later fails still counts as sent.
      sent.push(ids);
      await answer;
    },
    refreshMember: async () => {
      refreshed += 1;
      // Rejects on purpose: each test that gets as far as the refresh also shows that its failure
      // neither rejects the save nor changes the outcome.
      throw new Error('member info failed');
    },
  };
  // The count is handed out as a function, because a plain number would be fixed at 0 here.
  return { host, sent, published, refreshed: () => refreshed };
}

describe('saving social links', () => {
  it('sends every platform, "" when hidden, ignores edits and saves meanwhile, then settles clean', async () => {
    let answer!: () => void;
    // Two differences from the stored ids: facebook goes from empty to "john.doe", and instagram
    // from "qinglan.reads" to hidden, which counts as empty.
    const start = hidePlatform(
      enterSocialText(
        showPlatform(loaded({ instagram: 'qinglan.reads' }), 'facebook'),
        'facebook',
        'john.doe',
      ),
      'instagram',
    );
    const { host, sent, refreshed } = editor(start, new Promise<void>((resolve) => (answer = resolve)));
    // Not awaited: the save runs synchronously up to its wait for the server, so the saving state
    // is already published on the next line.
    const saving = saveSocialLinks(host);
    expect(host.state.isSaving).toBe(true);
    expect([isDirty(host.state), canSave(host.state)]).toEqual([true, false]);
    // Returns at once because a save is running; the single entry in `sent` below proves it.
    await saveSocialLinks(host);
    const during = host.state;
    host.publish(enterSocialText(host.state, 'facebook', 'other'));
    host.publish(showPlatform(host.state, 'instagram'));
    host.publish(hidePlatform(host.state, 'facebook'));
    // Identity, not equality: an edit during a save returns the very state it was given.
    expect(host.state).toBe(during);
    answer();
    await saving;
    expect(sent).toEqual([{ facebook: 'john.doe', instagram: '', plurk: '', rednote: '', threads: '' }]);
    expect([host.state.draftIds.get('facebook'), [...host.state.enabledPlatforms]]).toEqual([
      'john.doe',
      ['facebook'],
    ]);
    expect(host.state).toMatchObject({
      isSaving: false,
      isSuccess: true,
      toastMessage: I18n.setupSuccessToast,
    });
    // Clean because the save made the drafts and shown platforms the new baseline. Instagram's
    // draft still holds its old text, but it is hidden on both sides of the comparison and so
    // counts as empty twice.
    expect(isDirty(host.state)).toBe(false);
    expect(refreshed()).toBe(1);
    const cleared = clearSocialLinksMessage(host.state);
    expect([cleared.isSuccess, cleared.toastMessage]).toEqual([null, null]);
  });

  it('keeps the edits on a failure and reports it', async () => {
    const start = enterSocialText(loaded({}), 'facebook', 'john.doe');
    // The promise is already rejected, but the save starts waiting on it in the same turn, so it
    // is not reported as unhandled.
    const { host, refreshed } = editor(start, Promise.reject(new Error('offline')));
    await saveSocialLinks(host);
    expect(host.state).toMatchObject({
      isSaving: false,
      isSuccess: false,
      toastMessage: I18n.setupFailToast,
    });
    expect(host.state.draftIds.get('facebook')).toBe('john.doe');
    // The baseline moves only on success, so the member can try the same edits again.
    expect(isDirty(host.state)).toBe(true);
    // The refresh follows a failed save as well as a successful one.
    expect(refreshed()).toBe(1);
  });

  it('publishes the fresh errors and sends nothing when a shown field is invalid', async () => {
    // Sets the draft directly, past `enterSocialText`, so no error is recorded and `canSave` would
    // allow this state. Only the save's own recheck can catch "a b".
    const start = loaded({}).copyWith({ draftIds: new Map([['facebook', 'a b']]) });
    const { host, sent, published } = editor(start, Promise.resolve());
    await saveSocialLinks(host);
    expect(sent).toEqual([]);
    // One publish, the checked state with its errors; the saving state is not reached.
    expect(published).toHaveLength(1);
    expect(host.state.fieldErrors.get('facebook')).toBe(I18n.idError);
  });

  it('compares states by content', () => {
    // The two states are built separately and hold different map objects, so comparing by
    // reference would fail here.
    expect(loaded({ facebook: 'a' }).equals(loaded({ facebook: 'a' }))).toBe(true);
    expect(loaded({ facebook: 'a' }).equals(loaded({ facebook: 'b' }))).toBe(false);
  });
});
