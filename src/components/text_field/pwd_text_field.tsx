/*
 * Renders a password input whose text lives in a controller, the caller's if given, otherwise one
 * owned by the field. Typing goes through the binding, which applies the grapheme limit, updates
 * the controller and calls onChanged. One element serves three refs: the local one for restoring
 * the caret, the binding and the focus node. The visibility state changes the input's type, label
 * and icon, and after a switch a layout effect puts the controller's selection back.
 */
import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { I18n } from '../../localization/i18n';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import { useToolkitTexts } from '../toolkit_texts';
import { completeOnActionKey } from './editing_keys';
import type { FocusNode } from './focus_node';
import { GraphemeLimitingFormatter } from './grapheme_limiting_formatter';
import { InputErrorText } from './input_error_text';
import { mergeRefs } from './merge_refs';
import type { TextEditingController } from './text_editing_controller';
import type { TextInputElement } from './text_input_binding';
import { useFocusNode } from './use_focus_node';
import { useOwnedController } from './use_owned_controller';
import { useTextInputBinding } from './use_text_input_binding';
import './text_field.css';
import '../icons/form_glyphs';

export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

export interface PwdTextFieldProps {
  readonly onChanged: (text: string) => void;
  readonly hasError: boolean;
  readonly focusNode?: FocusNode;
  readonly onEditingComplete?: () => void;
  /** Shown under the field only when non-empty. */
  readonly errorText?: string;
  readonly controller?: TextEditingController;
  readonly textInputAction?: TextInputAction;
  readonly hintText?: string;
  /** The autofill field name: "new-password" where a password is chosen. */
  readonly autoComplete?: 'current-password' | 'new-password';
}

const maxGraphemes = 64;
/**
 * Counts graphemes, not code units: 64 of 😀 fit although they take 128 units. The array sits
 * outside the component so that each render hands the binding the same reference.
 */
const formatters = [new GraphemeLimitingFormatter(maxGraphemes)];

/** The password field, hidden behind "•" until its visibility button shows it. */
export function PwdTextField(props: PwdTextFieldProps) {
  const { onChanged, hasError, focusNode, onEditingComplete, errorText, textInputAction } = props;
  const texts = useToolkitTexts();
  const errorId = useId();
  const [_obscureText, setObscureText] = useState(true);
  // Created even when the caller passes a controller, since hooks must run in the same order on
  // each render; it then stays unused.
  const ownController = useOwnedController('');
  const controller = props.controller ?? ownController;
  const inputRef = useRef<TextInputElement | null>(null);
  const bindingRef = useTextInputBinding(controller, formatters, onChanged);
  const focusRef = useFocusNode(focusNode);
  // React detaches the old ref callback and attaches the new one whenever its identity changes, so
  // a fresh callback per render would unhook the binding again and again.
  const ref = useMemo(() => mergeRefs(inputRef, bindingRef, focusRef), [bindingRef, focusRef]);
  const inputStyle = useMemo(() => LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), []);
  const hint = props.hintText ?? I18n.pwdTextFieldHintText;
  // An empty string counts as no message. The frame's error look depends on hasError alone, so the
  // field can be marked wrong without a line of text below it.
  const showsError = errorText !== undefined && errorText !== '';

  // Switching the input's type must not lose the caret the user left.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    // A selection made right to left has its base after its extent, but setSelectionRange wants
    // the smaller offset first: base 4 and extent 1 become 1 and 4.
    const { base, extent } = controller.selection;
    input.setSelectionRange(Math.min(base, extent), Math.max(base, extent));
  }, [_obscureText, controller]);

  return (
    <div className="lv-field-column">
      <div className={hasError ? 'lv-field lv-field--error' : 'lv-field'}>
        <input
          ref={ref}
          className="lv-field__input"
          style={inputStyle}
          type={_obscureText ? 'password' : 'text'}
          name="password"
          autoComplete={props.autoComplete ?? 'current-password'}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={textInputAction}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={hasError || undefined}
          aria-describedby={showsError ? errorId : undefined}
          onKeyDown={completeOnActionKey(onEditingComplete)}
        />
        <button
          type="button"
          className="lv-button-reset lv-field__affix lv-field__icon-button lv-focus-ring"
          aria-label={_obscureText ? texts.showPassword : texts.hidePassword}
          aria-pressed={!_obscureText}
          // Keeps the focus, and so the keyboard and the caret, in the field.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => setObscureText((obscure) => !obscure)}
        >
          <AppIcon
            icon={_obscureText ? AppIcons.eyeOff : AppIcons.eye}
            size={24}
            color={lvColor.neutral.shade600}
          />
        </button>
      </div>
      {showsError && (
        <>
          <div className="lv-field-error-gap" />
          <InputErrorText id={errorId} message={errorText} />
        </>
      )}
    </div>
  );
}
