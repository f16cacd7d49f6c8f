import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';

const ellipsis = '...';
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The excerpt of a selection within `budget` UTF-16 units: whole when it fits, else cut to at most
 * budget − 3 units followed by "...". The cut falls between graphemes, so a surrogate pair or a joined
 * emoji is never split.
 */
export function cutToBudget(text: string | null | undefined, budget: number): string {
  if (!text || budget <= 0) return '';
  if (text.length <= budget) return text;
  const room = budget - ellipsis.length;
  let end = 0;
  for (const { index, segment } of segmenter.segment(text)) {
    if (index + segment.length > room) break;
    end = index + segment.length;
  }
  return text.slice(0, end) + ellipsis;
}

/** The chapter page pointing at one anchor; the anchor is its only query parameter. */
export function buildBookmarkShareUrl(chapterId: number, anchorDomId: string): string {
  const url = new URL(EnvConst.chapterUrl(chapterId));
  url.search = new URLSearchParams({ anchorDomId }).toString();
  return url.toString();
}

/**
 * The text shared outside the app for a selection or bookmark, within 280 units together with the URL
 * that the share sheet appends after a line break.
 */
export function buildBookmarkShareText(
  chapterName: string,
  selectedText: string | null | undefined,
  shareUrl: string,
): string {
  const quotedName = `${I18n.openAngleQuote}${chapterName}${I18n.closeAngleQuote}`;
  const ending = `\n\n${I18n.shareText}`;
  const urlPart = `\n${shareUrl}`;
  const budget = 280 - quotedName.length - ending.length - urlPart.length;
  return quotedName + cutToBudget(selectedText, budget) + ending;
}

/** The first content of a timeline post sharing a selection, within the post's 1000 units. */
export function buildTimelineShareText(chapterName: string, selectedText: string | null | undefined): string {
  const quotedName = `${I18n.openDoubleAngleQuote}${chapterName}${I18n.closeDoubleAngleQuote}`;
  if (!selectedText) return quotedName;
  const opening = I18n.leftCornerBracket;
  const tail = `${I18n.rightCornerBracket}\n\n${quotedName}`;
  const budget = 1000 - opening.length - tail.length;
  return opening + cutToBudget(selectedText, budget) + tail;
}
