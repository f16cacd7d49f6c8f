import type { ReactNode } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';

/** What a history tab shows without rows: a picture, a text and its buttons. */
export function EmptyHistoryView({
  picture,
  text,
  buttons,
}: {
  readonly picture: string;
  readonly text: string;
  readonly buttons: readonly { readonly text: string; readonly onPressed: () => void }[];
}) {
  return (
    <div className="lv-history-empty">
      <img src={LVImage.url(LVImage.svg(picture))} width={128} height={128} alt="" />
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>{text}</p>
      {buttons.map((button) => (
        <LargeOutlineBtn key={button.text} text={button.text} onPressed={button.onPressed} iconSize={24} />
      ))}
    </div>
  );
}

/** The rows of a history, then the show-more button while more rows exist. */
export function HistoryList({
  children,
  hasMore,
  onShowMore,
}: {
  readonly children: ReactNode;
  readonly hasMore: boolean;
  readonly onShowMore: () => void;
}) {
  return (
    <div className="lv-history-list">
      {children}
      {hasMore && (
        <LargeFilledBtn
          backgroundColor={lvColor.primary.shade500}
          text={I18n.accountCenterShowMore}
          onPressed={onShowMore}
        />
      )}
    </div>
  );
}

export const rowText = {
  main: LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
  muted: LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade500),
  amount: LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900),
};
