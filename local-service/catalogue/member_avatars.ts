import type { Member } from '../api/member_record';
import { imageUrl } from './images';

/** Authors of each kind with a picture, one whose avatar is only blanks and one whose file is gone. */
const avatars: Readonly<Record<number, (apiUrl: string) => string>> = {
  2013: (apiUrl) => imageUrl(apiUrl, 'avatar', 'member-2013'),
  2014: (apiUrl) => imageUrl(apiUrl, 'avatar', 'member-2014'),
  2015: (apiUrl) => imageUrl(apiUrl, 'avatar', 'member-2015'),
  2016: (apiUrl) => imageUrl(apiUrl, 'avatar', 'member-2016'),
  2017: () => '   ',
  2018: (apiUrl) => imageUrl(apiUrl, 'avatar', 'missing-member-2018'),
};

export function withSeededAvatars(members: Member[], apiUrl: string): Member[] {
  for (const member of members) {
    const avatar = avatars[member.record.memberId];
    if (avatar) member.record.avatarUrl = avatar(apiUrl);
  }
  return members;
}
