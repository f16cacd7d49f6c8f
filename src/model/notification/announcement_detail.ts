import { field, record } from '../codec';

// Every key is checked, in this order, though only the headline and content are kept.
const AnnouncementDetailWire = record(
  'AnnouncementDetail',
  {
    id: field.int(),
    type: field.string(),
    headline: field.string(),
    summary: field.string(),
    content: field.string(),
    notifyTime: field.dateTime(),
    createdTime: field.dateTime(),
    updatedTime: field.dateTime(),
    deletedTime: field.dateTime().nullable(),
  },
  { integers: 'strict' },
);

/** An announcement page. `content` is the server's HTML as sent; the page sanitises it when shown. */
export class AnnouncementDetail {
  private constructor(
    readonly headline: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): AnnouncementDetail {
    const wire = AnnouncementDetailWire.fromJson(json);
    return new AnnouncementDetail(wire.headline, wire.content);
  }
}
