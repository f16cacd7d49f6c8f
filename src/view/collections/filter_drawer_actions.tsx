import type { ReactElement } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';

export interface FilterDrawerActionsProps {
  /** Whether the draft differs from the filter applied: only then may it be confirmed. */
  readonly changed: boolean;
  readonly buttonHeight: number;
  readonly onClear: () => void;
  readonly onConfirm: () => void;
}

/** A filter drawer's clear and confirm buttons. */
export function filterDrawerActions({
  changed,
  buttonHeight,
  onClear,
  onConfirm,
}: FilterDrawerActionsProps): ReactElement[] {
  const fixedSize = { width: 120, height: buttonHeight };
  return [
    <LargeOutlineBtn
      key="clear"
      text={I18n.searchFilterClear}
      iconSize={24}
      fixedSize={fixedSize}
      onPressed={onClear}
    />,
    <LargeFilledBtn
      key="confirm"
      text={I18n.searchFilterConfirm}
      backgroundColor={changed ? lvColor.primary.shade500 : lvColor.neutral.shade300}
      fixedSize={fixedSize}
      onPressed={changed ? onConfirm : undefined}
    />,
  ];
}
