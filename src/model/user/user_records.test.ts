/*
 * Checks how a profile and a follower page decode, and that `Owner` values compare by identity.
 * The fixtures are valid as they stand; a failing case removes or overrides one field, so the
 * error path can be matched exactly.
 */
import { describe, expect, it } from 'vitest';
import { without } from '../community_fixtures';
import { FollowerResponse } from './follow_records';
import { Owner } from './owner';
import { UserIntroduction } from './user_introduction';

const intro = {
  id: 2001,
  displayName: '作者',
  introduction: '',
  avatarUrl: 'a.png',
  socialMedia: {},
  memberKind: 'CONTRACTED',
  allowSponsorship: true,
  followingCount: 0,
  followerCount: 45,
};
const follower = { memberId: 1101, displayName: '讀者', avatarUrl: 'a.png', memberKind: 'NEW_KIND' };

describe('user records', () => {
  it('reads empty social media as five empty ids, and fails without it', () => {
    const user = UserIntroduction.fromJson(intro);
    expect(user.memberKind).toBe('contractAuthor');
    expect(user.socialMedia.toJson()).toEqual({
      facebook: '',
      instagram: '',
      plurk: '',
      threads: '',
      rednote: '',
    });
    // The defaults belong to the ids inside the record: `{}` decodes, but the `socialMedia` key
    // itself is required.
    expect(() => UserIntroduction.fromJson(without(intro, 'socialMedia'))).toThrow(
      'UserIntroduction.socialMedia',
    );
  });

  it('reads a follow page with unknown kinds as readers and fails a row without an avatar', () => {
    const page = FollowerResponse.fromJson({
      current: 3,
      data: [follower],
      limit: 20,
      more: false,
      total: 41,
    });
    expect(page.data[0]?.memberKind).toBe('reader');
    expect(
      FollowerResponse.fromJson({ current: 4, data: [], limit: 20, more: false, total: 41 }).data,
    ).toEqual([]);
    // Null counts as a failure for a plain string field, and the path carries the row's index,
    // here `data[0]`.
    const bad = { current: 1, data: [{ ...follower, avatarUrl: null }], limit: 20, more: false, total: 1 };
    expect(() => FollowerResponse.fromJson(bad)).toThrow('FollowerResponse.data[0].avatarUrl');
  });

  it('tells two owners of one id apart', () => {
    const a = new Owner(2001, '作者');
    const b = new Owner(2001, '作者');
    expect(a === b).toBe(false);
    // A Set compares objects by reference, so equal ids and names still leave two entries.
    expect(new Set([a, b]).size).toBe(2);
  });
});
