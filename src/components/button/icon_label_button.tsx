import type { CSSProperties } from 'react';
import { LVTextStyle, type LVFont } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { AppIcon } from '../icons/app_icon';
import type { IconCode } from '../icons/icon_codes';

/** What a caller gives one icon button of a row or menu. */
export interface IconLabelTap {
  readonly icon: IconCode;
  readonly label: string;
  readonly onTap: () => void;
}

export interface IconLabelButtonProps extends IconLabelTap {
  readonly iconSize: number;
  readonly font: LVFont;
  /** Set where the button is one item of a menu. */
  readonly role?: 'menuitem';
  readonly className: string;
  readonly style?: CSSProperties;
  /** Draws the icon on a round of this diameter. */
  readonly roundSize?: number;
}

/** An icon over or beside its label, both in the text colour, as one button. */
export function IconLabelButton({
  icon,
  label,
  onTap,
  iconSize,
  font,
  role,
  className,
  style,
  roundSize,
}: IconLabelButtonProps) {
  const glyph = <AppIcon icon={icon} size={iconSize} color={lvColor.neutral.shade800} />;
  return (
    <button type="button" role={role} className={className} onClick={onTap} style={style}>
      {roundSize === undefined ? (
        glyph
      ) : (
        <span
          aria-hidden
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: roundSize,
            height: roundSize,
            borderRadius: '50%',
            background: lvColor.neutral.shade100,
          }}
        >
          {glyph}
        </span>
      )}
      <span style={LVTextStyle.style(font, lvColor.neutral.shade800)}>{label}</span>
    </button>
  );
}
