import { wireEnumeration, type MemberOf } from './enumeration';

// No fallback of its own: record fields that declare `unknown` as fallback say so, the others are strict.
const base = wireEnumeration('ReactionEmoji', {
  thumbUp: 'LIKE',
  heart: 'LOVE',
  party: 'CHEER',
  sad: 'SAD',
  unknown: 'unknown',
});
export type ReactionEmoji = MemberOf<typeof base>;

const icons: Readonly<Record<ReactionEmoji, string>> = {
  thumbUp: 'assets/images/icon_emoji_thumb_up.svg',
  heart: 'assets/images/icon_emoji_heart.svg',
  party: 'assets/images/icon_emoji_party.svg',
  sad: 'assets/images/icon_emoji_sad.svg',
  unknown: 'assets/images/icon_emoji_thumb_up.svg',
};

export const ReactionEmoji = Object.freeze({
  ...base,
  /** The reaction's picture, an SVG asset. */
  icon: (emoji: ReactionEmoji): string => icons[emoji],
});
