/*
 * Draws one tile of the unlock grid, with its label and, where it applies, its limit and amount.
 * The tile holds no state: it compares its index with the selected index in the chapter's purchase
 * provider and reports a tap to the parent, which writes the new index.
 */
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { ChapterUnlockType } from '../../../enums/chapter_statuses';
import type { ChapterUnlockItem } from '../../../model/reading/chapter_unlock_item';
import { chapterPurchaseProvider } from '../../../provider/chapter_purchase/chapter_purchase_notifier';

/**
 * Functions, so the text is looked up at each render and not once at module load. The Record type
 * makes an unlock type without a label a compile error.
 */
const labels: Readonly<Record<ChapterUnlockType, () => string>> = {
  points: () => I18n.chapterPurchaseItemUnlock,
  rental: () => I18n.chapterPurchaseItemRental,
  ticket: () => I18n.chapterPurchaseItemReadingTicket,
  multiChapters: () => I18n.multiChaptersUnlock,
};

function Details({ item }: { readonly item: ChapterUnlockItem }) {
  // An unavailable ticket still shows its limit and amount; unavailable points or rental shrink to
  // the label alone.
  if (item.type === 'multiChapters' || (item.type !== 'ticket' && !item.isAvailable)) return null;
  // After the return above, the paler shade can only fall on a ticket.
  const color = item.isAvailable ? lvColor.neutral.shade700 : lvColor.neutral.shade400;
  const limit =
    item.type === 'rental'
      ? I18n.chapterPurchaseRentalLimit
      : item.type === 'ticket'
        ? I18n.chapterPurchaseReadingTicketLimit
        : null;
  return (
    <span className="lv-unlock-item__details" style={LVTextStyle.style(LVFont.f12w400h1625, color)}>
      {limit !== null && <span>{limit}</span>}
      <span className="lv-unlock-item__amount">
        <AppIcon icon={item.type === 'ticket' ? AppIcons.ticket : AppIcons.point} size={16} color={color} />
        {item.amount}
      </span>
    </span>
  );
}

export interface UnlockItemProps {
  readonly chapterId: number;
  /**
   * Must be the item's position in unlockItems, since the parent looks the item up by it.
   */
  readonly index: number;
  readonly item: ChapterUnlockItem;
  readonly onTap: (index: number) => void;
}

/** One way of unlocking; an unavailable one is greyed and ignores taps. */
export function UnlockItem({ chapterId, index, item, onTap }: UnlockItemProps) {
  const selected = useWatch(chapterPurchaseProvider(chapterId), (state) => state.selectedUnlockIndex);
  // With index 0 selected but item 0 unavailable, no tile is marked.
  const isSelected = item.isAvailable && selected === index;
  return (
    <button
      type="button"
      className="lv-button-reset lv-unlock-item"
      aria-pressed={isSelected}
      aria-disabled={!item.isAvailable}
      onClick={item.isAvailable ? () => onTap(index) : undefined}
      style={{
        backgroundColor: item.isAvailable ? 'transparent' : lvColor.neutral.shade100,
        borderColor: isSelected ? lvColor.primary.shade500 : lvColor.neutral.shade300,
      }}
    >
      <span
        style={LVTextStyle.style(
          LVFont.f14w500h15,
          item.isAvailable ? lvColor.neutral.shade800 : lvColor.neutral.shade400,
        )}
      >
        {labels[item.type]()}
      </span>
      <Details item={item} />
    </button>
  );
}
