/*
 * Checks how the member records read server JSON: which keys they demand, which odd values they
 * tolerate and what they keep. The MeResponse cases start from one valid wire object and patch or
 * remove a key, so a failure points at that key. The other replies are built by hand in each test.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '../codec';
import { without } from '../community_fixtures';
import { CheckInResponseV2 } from './check_in_response';
import { MemberNotificationReadUpdateResponseV2 } from './member_replies';
import { localBirthday, MeResponse } from './me_response';
import { meResponseFixture } from './me_response_fixture';
import { UsedTicketHistoryResponseV2 } from './used_ticket_history';

/**
 * toJson turns the fixture into its wire form, which is what fromJson expects; the fixture itself
 * holds member names for the enums.
 */
const me = meResponseFixture({ memberId: 1001, birthday: '1999-12-31' }).toJson();

describe('MeResponse', () => {
  it.each([
    [
      'null or absent social ids',
      { socialMedia: { facebook: 'f', threads: null } },
      { socialMedia: { threads: '', rednote: '', facebook: 'f' } },
    ],
    ['a status "SUSPENDED"', { latestStatus: 'SUSPENDED' }, { latestStatus: 'registered' }],
    ['a kind "EDITOR"', { memberKind: 'EDITOR' }, { memberKind: 'reader' }],
  ])('reads %s', (_, patch, read) => {
    // The patch replaces top-level keys whole, so the first case leaves only facebook and threads
    // in socialMedia, and rednote is truly absent. toMatchObject compares just the keys listed in
    // the row.
    expect(MeResponse.fromJson({ ...me, ...patch })).toMatchObject(read);
  });

  it('fails without "latestStatus" and round-trips its wire form', () => {
    // An unknown status falls back to a member, but a missing one throws, and the error names the
    // record and the key.
    expect(() => MeResponse.fromJson(without(me, 'latestStatus'))).toThrow('MeResponse.latestStatus');
    expect(MeResponse.fromJson(me).toJson()).toEqual(me);
    // toEqual ignores the order of keys, so the order in which the ids are written is checked
    // separately here.
    expect(Object.keys(me.socialMedia as object)).toEqual([
      'facebook',
      'instagram',
      'plurk',
      'rednote',
      'threads',
    ]);
  });

  it.each([
    ['1999-12-31', '1999.12.31'],
    ['', ''],
  ])('shows the birthday %j as %j', (birthday, shown) => {
    expect(localBirthday({ birthday })).toBe(shown);
  });
});

describe('hand-written member replies', () => {
  it('needs a "time" text in a read-time reply, and keeps nothing of it', () => {
    expect(() => MemberNotificationReadUpdateResponseV2.fromJson({})).toThrow('time');
    // toEqual does not compare classes, so an instance without fields equals {}; a kept "time"
    // would make this fail.
    expect(MemberNotificationReadUpdateResponseV2.fromJson({ time: '2024-01-31T16:30:00Z' })).toEqual({});
  });

  it('needs all four keys of a check-in', () => {
    const checkIn = { result: true, img: 'i.png', route: '/event', routeBtnText: '去看看' };
    expect(CheckInResponseV2.fromJson(checkIn).result).toBe(true);
    expect(() => CheckInResponseV2.fromJson(without(checkIn, 'routeBtnText'))).toThrow('routeBtnText');
  });

  it('reads the ticket history strictly, keeping the total and rows', () => {
    const row = {
      chapterDisplayName: '第一章',
      chapterId: 1,
      coverUrl: null,
      createdAt: '2024-01-31T16:30:00Z',
      titleId: 56,
      titleDisplayName: '雨夜',
      isRRated: false,
    };
    const page = { current: 1, limit: 10, more: false, total: 1, data: [row] };
    expect(UsedTicketHistoryResponseV2.fromJson(page)).toMatchObject({ total: 1, data: [{ chapterId: 1 }] });
    expect(() => UsedTicketHistoryResponseV2.fromJson(without(page, 'more'))).toThrow('more');
    // JSON.stringify writes 1.0 as 1, so the fraction has to be put into the text afterwards.
    // parseWireJson then reads that text, and the strict integer rule must refuse 1.0 although its
    // value is whole.
    const fractional = parseWireJson(JSON.stringify(page).replace('"chapterId":1', '"chapterId":1.0'));
    expect(() => UsedTicketHistoryResponseV2.fromJson(fractional)).toThrow('data[0].chapterId');
  });
});
