import { field, record, type RecordOf } from '../codec';

export const UploadMemberAvatarImageResponseV2 = record(
  'UploadMemberAvatarImageResponseV2',
  { avatarUrl: field.string() },
  { integers: 'strict' },
);
export type UploadMemberAvatarImageResponseV2 = RecordOf<typeof UploadMemberAvatarImageResponseV2>;

const ReadTimeReply = record('MemberNotificationReadUpdateResponseV2', { time: field.string() });

/** The server recorded the read time; the reply must carry it, though nothing of it is kept. */
export class MemberNotificationReadUpdateResponseV2 {
  private constructor() {}

  static fromJson(json: unknown): MemberNotificationReadUpdateResponseV2 {
    ReadTimeReply.fromJson(json);
    return new MemberNotificationReadUpdateResponseV2();
  }
}
