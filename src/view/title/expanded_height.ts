import { LVFont } from '../../config/theme/lv_font';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import type { NuvoTitle } from '../../model/title/nuvo_title';
import type { MeasureText } from './text_measure';

/** The cover block: 76 wide at the ratio 0.7. */
export const coverBlockHeight = 76 / 0.7;

/** A strip below the header: its text's height, at least 36, and 16 around. */
function stripHeight(measure: MeasureText, text: string, maxWidth: number): number {
  return (
    Math.max(measure({ text, font: LVFont.f14w500h15, maxWidth, maxLines: 1, underline: true }), 36) + 16
  );
}

/** The header's full height for a title at a screen width, from the texts it will hold. */
export function calculateExpandedHeight(title: NuvoTitle, screenWidth: number, measure: MeasureText): number {
  const maxWidth = screenWidth - 32;
  const name = measure({ text: title.displayName, font: LVFont.f16w400h15, maxWidth, maxLines: 2 });
  const counts = measure({
    text: NumberFormat.numberToEng(title.readCount),
    font: LVFont.f12w400h1625,
    maxWidth,
    maxLines: 1,
  });
  let height = name + 32 + coverBlockHeight + counts + 56;
  if (title.contestInfo) height += stripHeight(measure, title.contestInfo.fullGroupDisplayName, maxWidth);
  if (title.isSubscriptionOnly) height += stripHeight(measure, I18n.titleViewNuvoPlusBanner, maxWidth);
  return height;
}

/** Collapsed once the page has scrolled past the header's full height less the bar's. */
export function isCollapsed(offset: number | null, expandedHeight: number): boolean {
  return offset !== null && offset > expandedHeight - 56;
}
