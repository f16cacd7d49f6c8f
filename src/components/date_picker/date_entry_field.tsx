/*
 * Shows a labelled text field with an error line below it and reports edits and the Enter key to
 * its owner. The text is controlled: each edit goes out through `onChanged` and shows up only once
 * the owner passes it back. Nothing is parsed or validated here; the owner supplies the error.
 */
import { useId, type KeyboardEvent } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import type { ToolkitTexts } from '../toolkit_texts';

export interface DateEntryFieldProps {
  readonly text: string;
  /**
   * Null means no error, and the field is then neither marked invalid nor tied to the error line.
   */
  readonly error: string | null;
  readonly texts: ToolkitTexts;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: () => void;
}

/** The picker's text-entry mode: one outlined field for "yyyy/mm/dd". */
export function DateEntryField({ text, error, texts, onChanged, onSubmitted }: DateEntryFieldProps) {
  // Generated ids keep the label and error references apart when several fields are on one page.
  const labelId = useId();
  const errorId = useId();
  const accent = lvColor.primary.shade500;
  const onKeyDown = (event: KeyboardEvent): void => {
    // While an input method is composing, Enter confirms the characters and must not submit. The
    // flag is read from the native event because React's keyboard event type does not offer it.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Prevents Enter from also submitting a surrounding form.
    event.preventDefault();
    onSubmitted();
  };
  return (
    <div className="lv-date-picker__entry">
      <div className="lv-date-picker__entry-frame">
        <span
          id={labelId}
          className="lv-date-picker__entry-label"
          style={LVTextStyle.style(LVFont.f12w400h1625, accent)}
        >
          {texts.dateInputLabel}
        </span>
        <input
          className="lv-date-picker__entry-input"
          style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800)}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          autoFocus
          value={text}
          placeholder={texts.dateInputHint}
          aria-labelledby={labelId}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          onChange={(event) => onChanged(event.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
      </div>
      <div
        id={errorId}
        className="lv-date-picker__entry-error"
        style={LVTextStyle.style(LVFont.f12w400h1625, accent)}
      >
        {error ?? ' '}
      </div>
    </div>
  );
}
