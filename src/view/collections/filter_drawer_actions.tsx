import type { ReactElement } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';

export interface FilterDrawerActionsProps {
  /** Whether the draft differs from the filter applied: only then may it be confirmed. */
  readonly changed: boolean;
  readonly onClear: () => void;
  readonly onConfirm: () => void;
}

const gap = SpaceSize.sp3.value;
// Each button takes half of the row less half of the gap between them.
const fixedSize = { width: `calc((100% - ${gap}px) / 2)`, height: 36 };

/** A filter drawer's clear and confirm buttons, sharing the drawer's width. */
export function filterDrawerActions({
  changed,
  onClear,
  onConfirm,
}: FilterDrawerActionsProps): ReactElement[] {
  return [
    <div key="actions" className="lv-collection__drawer-actions" style={{ gap }}>
      <LargeOutlineBtn
        text={I18n.searchFilterClear}
        iconSize={24}
        fixedSize={fixedSize}
        onPressed={onClear}
      />
      <LargeFilledBtn
        text={I18n.searchFilterConfirm}
        backgroundColor={changed ? lvColor.primary.shade500 : lvColor.neutral.shade300}
        fixedSize={fixedSize}
        onPressed={changed ? onConfirm : undefined}
      />
    </div>,
  ];
}
