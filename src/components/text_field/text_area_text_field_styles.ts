import type { CSSProperties } from 'react';
import { lvColor } from '../../config/theme/theme_css';

/** How a text area looks: the frame's class, the hint and the hint's colour. */
export interface TextAreaDecoration {
  readonly frameClassName: string;
  readonly frameStyle: CSSProperties;
  readonly hintText: string;
}

export class TextAreaTextFieldStyles {
  /** Radius 4, fill `neutral.shade100` with borders of the same colour, the accent while focused. */
  static buildDecoration(isEnabled: boolean, hintText: string): TextAreaDecoration {
    const hint = isEnabled ? lvColor.neutral.shade600 : lvColor.neutral.shade400;
    return {
      frameClassName: 'lv-field lv-field--text-area',
      frameStyle: { '--lv-field-hint': hint } as CSSProperties,
      hintText,
    };
  }
}
