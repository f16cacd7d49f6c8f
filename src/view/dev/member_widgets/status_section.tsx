/*
 * Draws the chapter status icon once for each of five access states.
 */
import { ChapterStatusIcon, type ChapterStatus } from '../../common/chapter_status_icon';
import { GallerySection, Row, Sample } from '../gallery/gallery_parts';

/**
 * Every way of access switched off; the cases spread it and turn on only what they need.
 */
const none: ChapterStatus = {
  subscriptionGroupIds: [],
  isPurchased: false,
  isFree: false,
  allowReadingTicket: false,
};

/**
 * The first three cases also set the flag that the next one is named for, such as a subscription
 * chapter that is purchased too, so the row shows which status the icon puts first.
 */
const cases: [string, ChapterStatus][] = [
  ['subscription', { ...none, subscriptionGroupIds: [3], isPurchased: true }],
  ['unlocked', { ...none, isPurchased: true, isFree: true }],
  ['free', { ...none, isFree: true, allowReadingTicket: true }],
  ['ticket', { ...none, allowReadingTicket: true }],
  ['paid', none],
];

export function StatusSection() {
  return (
    <GallerySection name="status" title="Chapter status">
      <Row gap={16}>
        {cases.map(([label, status]) => (
          <Sample key={label} label={label}>
            <ChapterStatusIcon status={status} />
          </Sample>
        ))}
      </Row>
    </GallerySection>
  );
}
