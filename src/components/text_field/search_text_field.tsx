/*
 * Keeps the search text in a controller of its own and hands it out only when the action key is
 * pressed; the binding gets no change callback. The rendered text follows the controller and
 * decides whether the clear button exists, while focus and blur events set the icon colour. The
 * key handler and the clear button both work on the controller, which the binding keeps in step
 * with the input.
 */
import { useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { lvColor } from '../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { I18n } from '../../localization/i18n';
import { AppIcon } from '../icons/app_icon';
import { AppIcons } from '../icons/icon_codes';
import { useToolkitTexts } from '../toolkit_texts';
import { isActionKey } from './editing_keys';
import { mergeRefs } from './merge_refs';
import type { TextInputElement } from './text_input_binding';
import { useControllerText, useOwnedController } from './use_owned_controller';
import { useTextInputBinding } from './use_text_input_binding';
import './text_field.css';

export interface SearchTextFieldProps {
  readonly initialText?: string;
  /** The keyboard's search action, with the text (also when empty). */
  readonly onSubmitted: (text: string) => void;
}

/**
 * Typed as never so that it fits any formatter list; one shared empty array keeps the reference
 * stable between renders.
 */
const noFormatters: readonly never[] = [];

/** The pill-shaped search field; its icons follow the focus and the text. */
export function SearchTextField({ initialText = '', onSubmitted }: SearchTextFieldProps) {
  const texts = useToolkitTexts();
  const controller = useOwnedController(initialText);
  const inputRef = useRef<TextInputElement | null>(null);
  const bindingRef = useTextInputBinding(controller, noFormatters);
  const ref = useMemo(() => mergeRefs(inputRef, bindingRef), [bindingRef]);
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const iconColor = focused ? lvColor.primary.shade500 : lvColor.neutral.shade800;
  const inputStyle = useMemo(() => LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), []);
  const hint = I18n.searchTextFieldHelpText;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    // Other keys pass through untouched, so ordinary typing is left to the input.
    if (!isActionKey(event)) return;
    event.preventDefault();
    // Leaving the field comes before the callback, so an onSubmitted that focuses the field again
    // is not undone by this blur.
    event.currentTarget.blur();
    onSubmitted(controller.text);
  };
  const clear = (): void => {
    controller.clear();
    // Emptying the text removes the clear button; if that button held the focus, as after keyboard
    // use, the focus would be lost without this call.
    inputRef.current?.focus();
  };
  return (
    <div className="lv-field lv-field--search" role="search">
      <span className="lv-field__affix" style={{ color: iconColor }}>
        <AppIcon icon={AppIcons.search} size={16} />
      </span>
      <input
        ref={ref}
        className="lv-field__input"
        style={inputStyle}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={onKeyDown}
      />
      {text !== '' && (
        <button
          type="button"
          className="lv-button-reset lv-field__affix lv-field__icon-button lv-focus-ring"
          style={{ color: iconColor }}
          aria-label={texts.clearText}
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <AppIcon icon={AppIcons.clear} size={16} />
        </button>
      )}
    </div>
  );
}
