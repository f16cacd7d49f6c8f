/*
 * Puts a title and a `CustomSwitch` in one row and ties them by an id: the title's span carries it
 * and the switch refers to it through `ariaLabelledBy`. It keeps no switch state; `value` comes
 * from the caller, and changes go back through `onChanged`.
 */
import { useId, type CSSProperties } from 'react';
import { CustomSwitch } from '../switch/custom_switch';
import './page_header.css';

export interface HeadlineWithSwitchProps {
  readonly title: string;
  readonly titleStyle: CSSProperties;
  readonly enabled: boolean;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A heading with a switch at its end; the title names the switch. */
export function HeadlineWithSwitch({
  title,
  titleStyle,
  enabled,
  value,
  onChanged,
}: HeadlineWithSwitchProps) {
  // Unique per instance, so several of these on one page don't share a label.
  const titleId = useId();
  return (
    <div className="lv-headline">
      <div className="lv-headline__row">
        <span id={titleId} className="lv-headline__title" style={titleStyle}>
          {title}
        </span>
        <span className="lv-headline__switch-gap" />
        <span className="lv-headline__switch-box">
          <CustomSwitch enabled={enabled} value={value} onChanged={onChanged} ariaLabelledBy={titleId} />
        </span>
      </div>
    </div>
  );
}
