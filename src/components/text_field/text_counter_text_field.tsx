import { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { ByteLengthLimitingFormatter } from './byte_length_limiting_formatter';
import { isActionKey } from './editing_keys';
import { graphemeCount } from './grapheme';
import { mergeRefs } from './merge_refs';
import type { TextInputAction } from './pwd_text_field';
import type { TextInputElement } from './text_input_binding';
import { useControllerText, useOwnedController } from './use_owned_controller';
import { useTextInputBinding } from './use_text_input_binding';
import './text_field.css';

export interface TextCounterTextFieldProps {
  readonly initialText?: string;
  readonly hintText: string;
  /** In UTF-16 code units. */
  readonly maxLength: number;
  /** The most lines the field grows to; no limit when absent. With it, a counter shows under the field. */
  readonly maxLines?: number;
  /** With it, the action key runs the action instead of starting a new line. */
  readonly textInputAction?: TextInputAction;
  readonly onChanged: (text: string) => void;
  readonly trailing?: ReactNode;
}

const lineHeight = 28;
const verticalInset = 16;

/** A field growing from one line up to `maxLines`, with a character counter and a trailing view. */
export function TextCounterTextField(props: TextCounterTextFieldProps) {
  const { initialText = '', hintText, maxLength, maxLines, textInputAction, onChanged, trailing } = props;
  const controller = useOwnedController(initialText);
  const formatters = useMemo(() => [new ByteLengthLimitingFormatter(maxLength)], [maxLength]);
  const areaRef = useRef<TextInputElement | null>(null);
  const bindingRef = useTextInputBinding(controller, formatters, onChanged);
  const ref = useMemo(() => mergeRefs(areaRef, bindingRef), [bindingRef]);
  const _text = useControllerText(controller);
  const inputStyle = useMemo(() => LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), []);

  // The area grows with its text between one line and `maxLines`.
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    area.style.height = 'auto';
    const max = maxLines === undefined ? Infinity : maxLines * lineHeight + verticalInset;
    area.style.height = `${Math.min(Math.max(area.scrollHeight, lineHeight + verticalInset), max)}px`;
  }, [_text, maxLines]);

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>): void => {
    if (!textInputAction || !isActionKey(event)) return;
    event.preventDefault();
    event.currentTarget.blur();
  };
  const showsRow = maxLines !== undefined || trailing !== undefined;
  return (
    <div className="lv-field-column">
      <div className="lv-field lv-field--multiline lv-field--counter">
        <textarea
          ref={ref}
          className="lv-field__input lv-field__input--area"
          style={inputStyle}
          rows={1}
          enterKeyHint={textInputAction ?? 'enter'}
          placeholder={hintText}
          aria-label={hintText}
          onKeyDown={onKeyDown}
        />
      </div>
      {showsRow && (
        <div className="lv-field-counter-row lv-field-counter-row--inset">
          <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
            {maxLines !== undefined ? `${graphemeCount(_text)} / ${maxLength}` : ''}
          </span>
          <span className="lv-field-counter-row__gap" />
          {trailing}
        </div>
      )}
    </div>
  );
}
