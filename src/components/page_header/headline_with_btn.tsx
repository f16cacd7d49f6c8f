/*
 * Lays out a title and, at the end of the row, an icon, a text or both. Two click paths exist: the
 * outer element carries `onTap`, while the action button, rendered when `onAction` is given, calls
 * that callback and ends the event there. With `onTap` the title is wrapped in a button, so the
 * keyboard can reach the heading's handler too.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { AppIcon } from '../icons/app_icon';
import type { IconCode } from '../icons/icon_codes';
import './page_header.css';

export interface HeadlineWithBtnProps {
  readonly title: string;
  /**
   * Replaces the default font and colour as a whole; the two are not merged.
   */
  readonly titleStyle?: CSSProperties;
  /**
   * When absent, the action button takes `title` as its accessible name.
   */
  readonly actionText?: string;
  readonly actionIcon?: IconCode;
  readonly actionColor?: string;
  readonly iconSize?: number;
  /**
   * Without it the icon and text are still drawn, but in a plain span, so a tap on them bubbles up
   * and counts as a tap on the heading.
   */
  readonly onAction?: () => void;
  /** A tap anywhere on the heading outside the action. */
  readonly onTap?: () => void;
}

/** A section heading with an action at its end. */
export function HeadlineWithBtn(props: HeadlineWithBtnProps) {
  const { title, titleStyle, actionText, actionIcon, onAction, onTap } = props;
  const { actionColor = lvColor.primary.shade500, iconSize = 16 } = props;
  // The action's own tap is not also the heading's.
  const action = (event: MouseEvent): void => {
    // Without this the click would bubble to the outer element and call `onTap` as well.
    event.stopPropagation();
    onAction?.();
  };
  const titleView = (
    <span
      className="lv-headline__title"
      style={titleStyle ?? LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}
    >
      {title}
    </span>
  );
  const actionContent = (
    <>
      {actionIcon !== undefined && <AppIcon icon={actionIcon} size={iconSize} color={actionColor} />}
      {actionText !== undefined && (
        <span className="lv-headline__action-text" style={LVTextStyle.style(LVFont.f14w500h12, actionColor)}>
          {actionText}
        </span>
      )}
    </>
  );
  return (
    <div className="lv-headline" onClick={onTap}>
      <div className="lv-headline__row">
        <div role="heading" aria-level={2} className="lv-headline__title">
          {onTap ? (
            // Its click reaches the heading's own handler.
            <button type="button" className="lv-button-reset lv-focus-ring">
              {titleView}
            </button>
          ) : (
            titleView
          )}
        </div>
        {onAction ? (
          <button
            type="button"
            className="lv-button-reset lv-pressable lv-headline__action"
            aria-label={actionText === undefined ? title : undefined}
            onClick={action}
          >
            {actionContent}
          </button>
        ) : (
          <span className="lv-headline__action">{actionContent}</span>
        )}
      </div>
    </div>
  );
}
