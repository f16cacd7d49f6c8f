/*
 * Draws an uncontrolled e-mail input: the browser holds the typed text, and the owner hears of it
 * through `onChanged`. Focus is steered through the optional `FocusNode`, and the Enter key goes
 * to `completeOnActionKey`. The error look and the error line are separate inputs, so a field can
 * be marked wrong with no message under it.
 */
import { useId, useMemo } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { I18n } from '../../localization/i18n';
import { completeOnActionKey } from './editing_keys';
import type { FocusNode } from './focus_node';
import { InputErrorText } from './input_error_text';
import { useFocusNode } from './use_focus_node';
import './text_field.css';

export interface EmailTextFieldProps {
  /**
   * Serves as the input's `key` as well as its default value, so a change replaces the element and
   * drops typed text and focus. Keep it stable while the user types: feeding the text from
   * `onChanged` back in here would rebuild the input at each keystroke.
   */
  readonly initialText?: string;
  readonly hintText?: string;
  readonly onChanged: (text: string) => void;
  readonly focusNode?: FocusNode;
  /**
   * Without it, Enter takes the focus out of the field. An Enter that confirms a word in an input
   * method triggers neither.
   */
  readonly onEditingComplete?: () => void;
  /**
   * When false, `aria-invalid` is left out altogether and not set to "false".
   */
  readonly hasError: boolean;
  /** Shown under the field when given, even empty. */
  readonly errorText?: string;
  /** The autofill field name: "username" where the address signs in, "email" elsewhere. */
  readonly autoComplete?: 'email' | 'username';
}

/** The e-mail address field of the sign-in and sign-up forms; a new `initialText` starts it afresh. */
export function EmailTextField(props: EmailTextFieldProps) {
  const { initialText = '', onChanged, focusNode, onEditingComplete, hasError, errorText } = props;
  // Links the input to its error line for screen readers, with an id that stays distinct when
  // several fields share a page. The link is made only while `errorText` is given, so it doesn't
  // point at an absent element.
  const errorId = useId();
  // Only an absent hint falls back to the localized one; an empty string is kept.
  const hint = props.hintText ?? I18n.emailTextFieldHintText;
  const focusRef = useFocusNode(focusNode);
  const inputStyle = useMemo(() => LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), []);
  return (
    <div className="lv-field-column">
      <div className={hasError ? 'lv-field lv-field--error' : 'lv-field'}>
        <input
          key={initialText}
          ref={focusRef}
          className="lv-field__input"
          style={inputStyle}
          type="text"
          inputMode="email"
          name="email"
          autoComplete={props.autoComplete ?? 'email'}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="next"
          defaultValue={initialText}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={hasError || undefined}
          aria-describedby={errorText !== undefined ? errorId : undefined}
          onChange={(event) => onChanged(event.currentTarget.value)}
          onKeyDown={completeOnActionKey(onEditingComplete)}
        />
      </div>
      {errorText !== undefined && (
        <>
          <div className="lv-field-error-gap" />
          <InputErrorText id={errorId} message={errorText} />
        </>
      )}
    </div>
  );
}
