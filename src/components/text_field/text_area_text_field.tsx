/*
 * Shows an input whose text belongs to the caller's controller, and reports through a listener on
 * that controller rather than through the binding. Typing thus travels from the input to the
 * controller and from there to onChanged, the same way as a text set by the owner.
 */
import { useEffect, useEffectEvent, useMemo } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import type { TextEditingController } from './text_editing_controller';
import { TextAreaTextFieldStyles } from './text_area_text_field_styles';
import { useTextInputBinding } from './use_text_input_binding';
import './text_field.css';

export interface TextAreaTextFieldProps {
  readonly controller: TextEditingController;
  readonly hintText: string;
  /** Hears every change of the controller, from typing or from its owner. */
  readonly onChanged: (text: string) => void;
}

const noFormatters: readonly never[] = [];

/** A one-line field in the text-area look, driven by its owner's controller. */
export function TextAreaTextField({ controller, hintText, onChanged }: TextAreaTextFieldProps) {
  const ref = useTextInputBinding(controller, noFormatters);
  // Calls the latest onChanged, so the listener need not be added again when the caller passes a
  // new function.
  const report = useEffectEvent(() => onChanged(controller.text));
  // The returned remover serves as the effect's cleanup. Listeners also hear caret moves, so
  // onChanged may get the same text twice.
  useEffect(() => controller.addListener(() => report()), [controller]);
  const decoration = TextAreaTextFieldStyles.buildDecoration(true, hintText);
  const inputStyle = useMemo(() => LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), []);
  return (
    <div className={decoration.frameClassName} style={decoration.frameStyle}>
      <input
        ref={ref}
        className="lv-field__input"
        style={inputStyle}
        type="text"
        placeholder={decoration.hintText}
        aria-label={decoration.hintText}
      />
    </div>
  );
}
