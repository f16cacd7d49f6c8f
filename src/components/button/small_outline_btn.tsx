/*
 * Draws a small chip that renders as an anchor when it has a URL and as a button otherwise. Both
 * forms share the same colours, class name and content, worked out once before the branch. The
 * anchor passes its tap to `openLink` together with the view context gathered from the surrounding
 * navigator and container, while the button calls the caller's handler.
 */
import { useContext, useMemo, type MouseEvent } from 'react';
import { NearestNavigatorContext } from '../../framework/navigator/navigator_contexts';
import { useContainer } from '../../framework/providers';
import type { ViewContext } from '../../utils/view_context';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { AppIcon } from '../icons/app_icon';
import type { IconCode } from '../icons/icon_codes';
import { startRipple } from '../interaction/ripple';
import { openLink } from '../link_opener';
import { shimmerShape } from '../shimmer/shimmer_shape';
import { ToolkitColors } from '../toolkit_colors';
import './button.css';

export interface SmallOutlineBtnProps {
  readonly label: string;
  /** A tap opens it instead of calling `onPressed`. */
  readonly url?: string;
  readonly icon?: IconCode;
  /** Drawn as the loading form: filled black, for a `ShimmerLoading` to paint with its band. */
  readonly placeholder: boolean;
  /**
   * Picks which pair of colours applies; the chip does not toggle it, so the owner has to pass the
   * new value after a tap.
   */
  readonly selected: boolean;
  readonly textColor?: string;
  readonly selectedTextColor?: string;
  readonly outlineColor?: string;
  readonly selectedOutlineColor?: string;
  readonly onPressed?: () => void;
}

/** The context of the chip's own view, when it sits under a navigator. */
function useOwnContext(): ViewContext | undefined {
  // Undefined outside a navigator, and the hook then returns undefined instead of a context.
  const navigator = useContext(NearestNavigatorContext)?.navigator;
  const container = useContainer();
  // Memoised so that the context stays the same object between renders until the navigator or the
  // container changes.
  return useMemo(
    () => (navigator ? { navigator, container, mounted: true } : undefined),
    [navigator, container],
  );
}

/** A small outlined chip; with a URL it is a link. */
export function SmallOutlineBtn(props: SmallOutlineBtnProps) {
  const { label, url, icon, placeholder, selected, onPressed } = props;
  // Called before the URL branch, though only links use it, because hooks must run in the same
  // order on every render.
  const own = useOwnContext();
  // The selected and unselected overrides are independent: a selected chip given only `textColor`
  // ignores it and takes primary shade500.
  const color = selected
    ? (props.selectedTextColor ?? lvColor.primary.shade500)
    : (props.textColor ?? lvColor.neutral.shade800);
  const outline = selected
    ? (props.selectedOutlineColor ?? lvColor.primary.shade500)
    : (props.outlineColor ?? lvColor.neutral.shade400);
  const className = 'lv-button-reset lv-pressable lv-btn lv-btn--outline lv-btn--pill lv-btn--small-outline';
  const style = {
    borderColor: outline,
    color,
    backgroundColor: placeholder ? ToolkitColors.black : ToolkitColors.transparent,
  };
  const content = (
    <>
      {icon !== undefined && <AppIcon icon={icon} size={16} color={color} />}
      <span className="lv-btn__text" style={LVTextStyle.style(LVFont.f14w400h2, color)}>
        {label}
      </span>
    </>
  );
  // Spread last onto the element, so its props win over earlier ones of the same name; undefined
  // spreads nothing.
  const shape = placeholder ? shimmerShape : undefined;

  // The URL takes precedence, so a chip given both never calls `onPressed`.
  if (url !== undefined) {
    const open = (event: MouseEvent): void => {
      // Stops the browser from following `href` itself, which would navigate in addition to
      // `openLink`.
      event.preventDefault();
      openLink(url, own);
    };
    return (
      <a href={url} className={className} style={style} onClick={open} onPointerDown={startRipple} {...shape}>
        {content}
      </a>
    );
  }
  return (
    <button
      type="button"
      className={className}
      style={style}
      disabled={!onPressed}
      aria-pressed={selected}
      onClick={onPressed}
      onPointerDown={onPressed && startRipple}
      {...shape}
    >
      {content}
    </button>
  );
}
