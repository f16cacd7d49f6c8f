import type { Member } from '../api/member_record';
import { imageUrl } from './images';

/** Authors of each kind with a picture, one whose avatar is only blanks and one whose file is gone. */
const avatars: Readonly<Record<number, (apiUrl: string) => string>> = {
  2001: (apiUrl) => imageUrl(apiUrl, 'avatar', 'member-2001'),
  2002: (apiUrl) => imageUrl(apiUrl, 'avatar', 'member-2002'),
  2003: (apiUrl) => imageUrl(apiUrl, 'avatar', 'member-2003'),
  2004: (apiUrl) => imageUrl(apiUrl, 'avatar', 'member-2004'),
  2005: () => '   ',
  2006: (apiUrl) => imageUrl(apiUrl, 'avatar', 'missing-member-2006'),
};

export function withSeededAvatars(members: Member[], apiUrl: string): Member[] {
  for (const member of members) {
    const avatar = avatars[member.record.memberId];
    if (avatar) member.record.avatarUrl = avatar(apiUrl);
  }
  return members;
}
