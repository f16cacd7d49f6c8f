/*
 * Draws a multiline field whose text lives in a `TextEditingController` created from
 * `initialText`. The input binding joins the textarea to that controller, with a formatter that
 * caps the length and the owner's `onChanged`; the counter below follows the controller's text.
 * Cancel writes the first text back through the same controller and then tells the owner. Sending
 * is left to the owner, which supplies `onSubmit` and decides through `submitEnabled` whether it
 * can be pressed.
 */
import { useMemo, type MouseEvent } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { I18n } from '../../localization/i18n';
import { startRipple } from '../interaction/ripple';
import { ByteLengthLimitingFormatter } from './byte_length_limiting_formatter';
import { graphemeCount } from './grapheme';
import { useControllerText, useOwnedController } from './use_owned_controller';
import { useTextInputBinding } from './use_text_input_binding';
import './text_field.css';

export interface CancelTextFieldProps {
  readonly initialText: string;
  /** In UTF-16 code units. */
  readonly maxLength: number;
  readonly hintText: string;
  /**
   * Also called by cancel, with `initialText`, even when the text had not been changed.
   */
  readonly onChanged: (text: string) => void;
  /** With it, cancel and send buttons follow the counter. */
  readonly onSubmit?: () => void;
  /**
   * Affects the send button only, so it has no effect without `onSubmit`; cancel stays enabled.
   */
  readonly submitEnabled: boolean;
}

/**
 * Sets both `rows` and the height: 4 × 28 + 32 = 144 px.
 */
const lines = 4;

// The buttons take no focus, so the field keeps the keyboard while they are pressed.
function keepFocus(event: MouseEvent): void {
  // A press moves the focus as the default action of `mousedown`, so it has to be stopped there;
  // by the time of `click` the field would have lost it.
  event.preventDefault();
}

/** A four-line text with a counter, and optionally buttons to restore the first text or send it. */
export function CancelTextField(props: CancelTextFieldProps) {
  const { initialText, maxLength, hintText, onChanged, onSubmit, submitEnabled } = props;
  const controller = useOwnedController(initialText);
  // Keeps one array across renders until `maxLength` changes, so the binding is not handed new
  // formatters each time the text changes.
  const formatters = useMemo(() => [new ByteLengthLimitingFormatter(maxLength)], [maxLength]);
  const ref = useTextInputBinding(controller, formatters, onChanged);
  const text = useControllerText(controller);
  const inputStyle = useMemo(() => LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), []);

  // Puts back the first text but keeps the caret as near as it can. Both ends are clamped
  // separately: with "abc" as the first text, a selection from 2 to 8 becomes 2 to 3. The
  // composing region is dropped because its offsets belonged to the replaced text.
  const cancel = (): void => {
    const { base, extent } = controller.selection;
    const clamp = (offset: number) => Math.min(offset, initialText.length);
    controller.setValue({
      text: initialText,
      selection: { base: clamp(base), extent: clamp(extent) },
      composing: null,
    });
    // Comes after the controller is set, so the owner hears of the text the controller already
    // holds.
    onChanged(initialText);
  };
  // Matches the `disabled` state of the send button, which also starts no ripple.
  const sendColor = submitEnabled ? lvColor.primary.shade500 : lvColor.neutral.shade400;
  return (
    <div className="lv-field-column">
      <div className="lv-field lv-field--multiline lv-field--cancel">
        <textarea
          ref={ref}
          className="lv-field__input lv-field__input--area"
          style={{ ...inputStyle, height: lines * 28 + 32 }}
          rows={lines}
          placeholder={hintText}
          aria-label={hintText}
        />
      </div>
      <div className="lv-field-counter-row">
        <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade500)}>
          {`${graphemeCount(text)} / ${maxLength}`}
        </span>
        <span className="lv-field-counter-row__gap" />
        {onSubmit && (
          <>
            <button
              type="button"
              className="lv-button-reset lv-pressable lv-field-text-button"
              style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade600)}
              onMouseDown={keepFocus}
              onPointerDown={startRipple}
              onClick={cancel}
            >
              {I18n.cancelTextFieldCancelBtn}
            </button>
            <button
              type="button"
              className="lv-button-reset lv-pressable lv-field-text-button"
              style={LVTextStyle.style(LVFont.f14w500h15, sendColor)}
              disabled={!submitEnabled}
              onMouseDown={keepFocus}
              onPointerDown={submitEnabled ? startRipple : undefined}
              onClick={onSubmit}
            >
              {I18n.cancelTextFieldSendBtn}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
