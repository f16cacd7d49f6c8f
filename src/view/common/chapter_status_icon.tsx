/*
 * Chooses the single mark a chapter row ends with from four fields of its reading status. The
 * checks run from top to bottom and the first that holds decides, so their order is the
 * precedence. Each drawn mark carries a `data-status` attribute naming the case, and a free
 * chapter draws nothing at all.
 */
import { ListIcon } from '../../components/icons/list_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { I18n } from '../../localization/i18n';
import type { ChapterReadingStatus } from '../../model/reading/title_collection';
import '../../components/icons/member_glyphs';

export type ChapterStatus = Pick<
  ChapterReadingStatus,
  'subscriptionGroupIds' | 'isPurchased' | 'isFree' | 'allowReadingTicket'
>;

export interface ChapterStatusIconProps {
  readonly status: ChapterStatus;
}

const box = { width: 36, height: 36, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' };

/** The mark at the end of a chapter row: subscription, unlocked, free, reading ticket or paid. */
export function ChapterStatusIcon({ status }: ChapterStatusIconProps) {
  const theme = useLVTheme();
  if (status.subscriptionGroupIds.length > 0)
    return (
      <img
        src={LVImage.url(LVImage.themed(theme, 'nuvo_plus'))}
        width={36}
        height={36}
        alt=""
        data-status="subscription"
      />
    );
  // Tested before `isFree`: a chapter that is both purchased and free shows the unlock label, not
  // an empty space.
  if (status.isPurchased)
    return (
      <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.primary.shade500)} data-status="unlocked">
        {I18n.unlock}
      </span>
    );
  // Returns before the ticket test, so a free chapter that also allows reading tickets draws no
  // ticket icon.
  if (status.isFree) return null;
  const icon = status.allowReadingTicket ? AppIcons.readingTicket : AppIcons.paid;
  return (
    <span style={box} data-status={status.allowReadingTicket ? 'readingTicket' : 'paid'}>
      <ListIcon icon={icon} size={16} color={lvColor.primary.shade500} />
    </span>
  );
}
