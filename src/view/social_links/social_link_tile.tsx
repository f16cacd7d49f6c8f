/*
 * Edits one social id in an uncontrolled input and puts the platform's prefix back whenever an
 * edit damages it. The DOM input owns the text; the `text` state mirrors it for the hint, and
 * `shownId` holds the last id exchanged with the parent. An edit is normalized, rewritten if
 * needed and reported upward, and an id that comes back different is written into the field.
 * Selection events take a separate path that only moves the selection out of the prefix.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import '../../components/icons/delete_glyph';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { SocialPlatform } from '../../enums/social_platform';
import { translate } from '../../localization/i18n';
import { normalizeInput, selectionAfterPrefix } from './prefix_input';
import { socialGlyphs, socialPrefix } from './social_platform_views';

export interface SocialLinkTileProps {
  readonly platform: SocialPlatform;
  /** The platform's draft id. */
  readonly id: string;
  readonly error: string | null;
  readonly editable: boolean;
  /** The id part of the field, after every change. */
  readonly onChanged: (id: string) => void;
  readonly onRemove: () => void;
}

/**
 * Used by both the input and the hidden measuring span; if they differed, the measured prefix
 * width would no longer match the text on screen.
 */
const fieldText = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800);
const errorColor = '#E65442';

/**
 * One platform's field, always beginning with the platform's profile address: the member types the id
 * after it, cannot damage it, and may paste a whole address.
 */
export function SocialLinkTile({ platform, id, error, editable, onChanged, onRemove }: SocialLinkTileProps) {
  const prefix = socialPrefix(platform);
  const inputRef = useRef<HTMLInputElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  // Set while the tile writes the field itself, so that its own handlers ignore the echo.
  const writing = useRef(false);
  // Starts as the mounted id, which `defaultValue` already shows, so the first run of the effect
  // below writes nothing.
  const shownId = useRef(id);
  // Decides only whether the hint shows, which it does while the text equals the bare prefix.
  const [text, setText] = useState(prefix + id);
  const [prefixWidth, setPrefixWidth] = useState(0);

  const write = (value: string, caret: number): void => {
    const input = inputRef.current;
    if (!input) return;
    writing.current = true;
    input.value = value;
    // Must follow the assignment above, since setting a new value can move the caret to the end
    // and lose the member's place.
    input.setSelectionRange(caret, caret);
    writing.current = false;
    setText(value);
  };

  // A new id from the editor (a pasted address turned into the bare id) replaces the field's text.
  useLayoutEffect(() => {
    const input = inputRef.current;
    // During plain typing the id comes back just as `handleTextChanged` stored it, so this returns
    // and the caret stays put. If a whole address was reported and `qing` comes back, the ids
    // differ and the field is rewritten with the caret at its end.
    if (!input || shownId.current === id) return;
    shownId.current = id;
    const wanted = prefix + id;
    if (input.value !== wanted) write(wanted, wanted.length);
  }, [id, prefix]);

  useLayoutEffect(() => {
    // Measured in a layout effect, before the browser paints, so the hint is not first seen at the
    // offset for width 0. A prefix 100 pixels wide puts it at 16 + 100 + 4 = 120.
    setPrefixWidth(measureRef.current?.getBoundingClientRect().width ?? 0);
  }, [prefix]);

  // Called by both React's `onSelect` and the native event. A second call for the same move is
  // harmless, because the selection then already lies past the prefix.
  const enforceSelectionAfterPrefix = (): void => {
    const input = inputRef.current;
    if (!input || writing.current) return;
    const moved = selectionAfterPrefix(
      prefix,
      input.value,
      input.selectionStart ?? 0,
      input.selectionEnd ?? 0,
    );
    // Also null when the value does not begin with the whole prefix; that case is left to
    // `handleTextChanged`.
    if (!moved) return;
    writing.current = true;
    // Passing the direction on keeps the moving end of the selection, so extending it with Shift
    // continues from the same side.
    input.setSelectionRange(moved.start, moved.end, input.selectionDirection ?? 'none');
    writing.current = false;
  };

  // Caret moves by script or by the keyboard reach the field's own selection event, not React's.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return undefined;
    // The handler is a new closure on every render, so the effect has no dependency list: it swaps
    // the listener each time, and the handler sees the current prefix.
    input.addEventListener('selectionchange', enforceSelectionAfterPrefix);
    return () => input.removeEventListener('selectionchange', enforceSelectionAfterPrefix);
  });

  const handleTextChanged = (event: ChangeEvent<HTMLInputElement>): void => {
    if (writing.current) return;
    const input = event.currentTarget;
    const caret = input.selectionStart ?? input.value.length;
    const next = normalizeInput(prefix, input.value, caret);
    // Ordinary typing already matches and is left to the browser. Backspace right after a
    // 14-character prefix leaves the caret at 13, while the normalized caret is 14, so text and
    // caret are both written.
    if (next.text !== input.value || next.caret !== caret) write(next.text, next.caret);
    else setText(next.text);
    // Marks the id as already on screen, so its return through the `id` prop does not trigger a
    // rewrite.
    shownId.current = next.id;
    onChanged(next.id);
  };

  const name = SocialPlatform.displayName(platform);
  return (
    <div className="lv-social-tile" data-platform={platform}>
      <div className="lv-social-tile__header">
        <span className="lv-social-tile__glyph">
          <AppIcon icon={socialGlyphs[platform]} size={24} color={lvColor.neutral.shade800} />
        </span>
        <span style={LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade900)}>{name}</span>
      </div>
      <div className="lv-social-tile__row">
        <div className={error ? 'lv-social-field lv-social-field--error' : 'lv-social-field'}>
          <input
            ref={inputRef}
            className="lv-social-field__input"
            aria-label={name}
            aria-invalid={error !== null}
            defaultValue={prefix + id}
            disabled={!editable}
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            style={fieldText}
            onChange={handleTextChanged}
            onSelect={enforceSelectionAfterPrefix}
          />
          <span ref={measureRef} aria-hidden className="lv-social-field__measure" style={fieldText}>
            {prefix}
          </span>
          {text === prefix && (
            <span
              aria-hidden
              className="lv-social-field__hint"
              style={{ ...fieldText, color: lvColor.neutral.shade500, left: 16 + prefixWidth + 4 }}
            >
              {translate('socialLinksTextfieldHintText')}
            </span>
          )}
        </div>
        <button
          type="button"
          className="lv-social-tile__remove"
          aria-label={`${translate('deleteConfirmBtn')} ${name}`}
          disabled={!editable}
          onClick={onRemove}
        >
          <AppIcon icon={AppIcons.delete} size={24} color={lvColor.primary.shade500} />
        </button>
      </div>
      {error !== null && (
        <p className="lv-social-tile__error" role="alert">
          <AppIcon icon={AppIcons.alert} size={16} color={errorColor} />
          <span style={{ ...LVTextStyle.style(LVFont.f12w400h1625, errorColor) }}>{error}</span>
        </p>
      )}
    </div>
  );
}
