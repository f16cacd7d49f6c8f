/*
 * Couples a textarea to a NuvoMentionController and draws the controller's text in a mirror behind
 * it. Typed input reaches the controller through the binding, while copy, cut and paste are
 * handled here because the browser knows nothing of mention ranges. Each controller change
 * re-renders the mirror, applies the length limit and then reports the mention query if it
 * changed. While an input method composes, local state holds the element's newer text so the
 * mirror can show it before the controller does.
 */
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ClipboardEvent,
  type CompositionEvent,
} from 'react';
import { lvColor } from '../../../config/theme/theme_css';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { ByteLengthLimitingFormatter } from '../byte_length_limiting_formatter';
import type { FocusNode } from '../focus_node';
import { mergeRefs } from '../merge_refs';
import { TextAreaTextFieldStyles } from '../text_area_text_field_styles';
import { collapsedAt, type TextRange } from '../text_editing_value';
import type { TextInputElement } from '../text_input_binding';
import { useFocusNode } from '../use_focus_node';
import { useTextInputBinding } from '../use_text_input_binding';
import { withPendingComposition } from './composing_pieces';
import { cutOverflowBeforeCaret } from './mention_length_limit';
import { detectMentionQuery } from './mention_query';
import type { NuvoMentionController } from './nuvo_mention_controller';
import '../text_field.css';
import './mention_text_area.css';

export const mentionMaxLength = 1000;

export interface MentionTextAreaTextFieldProps {
  readonly controller: NuvoMentionController;
  readonly focusNode?: FocusNode;
  readonly hintText?: string;
  readonly enabled: boolean;
  /** "@" and the query typed after it, or null when no query is active. */
  readonly onMentionQuery: (query: string | null) => void;
}

/**
 * Created once for the module, so every render hands the binding the same array.
 */
const formatters = [new ByteLengthLimitingFormatter(mentionMaxLength)];

/**
 * Copies the element's selection into the controller, whose range edits work from its own
 * selection. When the two texts differ, as during a composition, the element's offsets would not
 * fit the controller's text, so nothing is copied.
 */
function syncSelection(controller: NuvoMentionController, element: HTMLTextAreaElement): void {
  if (element.value !== controller.text) return;
  const start = element.selectionStart;
  const end = element.selectionEnd;
  // selectionStart is never greater than selectionEnd, so the direction alone tells which end
  // moves. A backward selection over 3 to 7 becomes base 7, extent 3.
  const backward = element.selectionDirection === 'backward';
  controller.setSelection(backward ? { base: end, extent: start } : { base: start, extent: end });
}

/**
 * The four-line mention editor: a real textarea whose own glyphs are transparent over a mirror that
 * draws the controller's pieces (mentions coloured, the composing region underlined) in the same
 * layout. Copy, cut and paste carry mentions through the clipboard's plain text.
 */
export function MentionTextAreaTextField(props: MentionTextAreaTextFieldProps) {
  const { controller, focusNode, hintText = '', enabled, onMentionQuery } = props;
  const areaRef = useRef<HTMLTextAreaElement | null>(null);
  const mirrorRef = useRef<HTMLDivElement | null>(null);
  const bindingRef = useTextInputBinding(controller, formatters);
  const focusRef = useFocusNode(focusNode);
  // Memoized because React detaches and reattaches a callback ref whose identity changes between
  // renders.
  const ref = useMemo(
    () => mergeRefs<TextInputElement>(areaRef as { current: TextInputElement | null }, bindingRef, focusRef),
    [bindingRef, focusRef],
  );
  // Region being composed, in offsets of the element's text; null outside a composition.
  const [composing, setComposing] = useState<TextRange | null>(null);
  /** The element's text while a composition runs beyond what the controller holds. */
  const [composingText, setComposingText] = useState<string | null>(null);
  // React compares snapshots by identity, so controller.value has to return the same object until
  // something changes, or rendering would loop.
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );

  const mentionColor = enabled ? lvColor.secondary.shade500 : lvColor.neutral.shade400;
  // Layout effects run before the passive effects below, so triggers and blank are set before the
  // first query detection. The setter notifies no listener; the mirror takes mentionColor
  // directly.
  useLayoutEffect(() => {
    controller.setDecoration({ triggers: ['@'], mentionBreak: ' ', mentionColor });
  }, [controller, mentionColor]);

  // Last reported query. It starts as null, so a field that opens without a query reports nothing.
  const lastQuery = useRef<string | null>(null);
  // Lets the long-lived listener call the newest onMentionQuery without subscribing again on every
  // render.
  const report = useEffectEvent((query: string | null) => onMentionQuery(query));
  useEffect(() => {
    const detect = (): void => {
      const { text, selection } = controller;
      let query: string | null;
      if (selection.base === selection.extent) query = detectMentionQuery(text, selection.extent);
      else if (lastQuery.current !== null) query = null;
      else return;
      if (query === lastQuery.current) return;
      lastQuery.current = query;
      report(query);
    };
    const stop = controller.addListener(() => {
      // Runs before detect so that the query is read from the text after the cut.
      cutOverflowBeforeCaret(controller, mentionMaxLength);
      detect();
    });
    // The controller may already hold text when the field mounts, and no change event would
    // announce it.
    detect();
    return stop;
  }, [controller]);

  useEffect(() => areaRef.current?.focus(), []);

  // The default action is prevented because the browser would write the bare selected text,
  // without the mention records. For a cut this also stops the browser's deletion, so the
  // controller removes the text itself.
  const onCopyOrCut = (event: ClipboardEvent<HTMLTextAreaElement>, cut: boolean): void => {
    event.preventDefault();
    const element = event.currentTarget;
    syncSelection(controller, element);
    const copied = controller.getCopyTextWithMetadata();
    if (cut && copied !== '') {
      const start = Math.min(controller.selection.base, controller.selection.extent);
      const end = Math.max(controller.selection.base, controller.selection.extent);
      const text = controller.text.slice(0, start) + controller.text.slice(end);
      controller.setValue({ text, selection: collapsedAt(start), composing: null });
    }
    if (copied !== '') event.clipboardData.setData('text/plain', copied);
  };
  // A default paste would insert the records as visible text. parsePaste turns them into parts
  // instead, and the selection is synced first because those parts replace the controller's
  // selection.
  const onPaste = (event: ClipboardEvent<HTMLTextAreaElement>): void => {
    event.preventDefault();
    const text = event.clipboardData.getData('text/plain');
    if (text === '') return;
    syncSelection(controller, event.currentTarget);
    controller.replaceSelectionWithParts(controller.parsePaste(text));
  };
  // Starts as an empty region at the caret, or at the start of the selection; the updates then
  // move its end.
  const onCompositionStart = (event: CompositionEvent<HTMLTextAreaElement>): void => {
    const start = event.currentTarget.selectionStart;
    setComposing({ start, end: start });
  };
  const onCompositionUpdate = (event: CompositionEvent<HTMLTextAreaElement>): void => {
    // The length of the composed string sets the end: start 3 with 'ni' gives 3 to 5. Without a
    // recorded start the range stays null.
    setComposing((range) => range && { start: range.start, end: range.start + event.data.length });
    setComposingText(event.currentTarget.value);
  };
  // Clearing both returns the mirror to the controller's own pieces.
  const onCompositionEnd = (): void => {
    setComposing(null);
    setComposingText(null);
  };
  // The visible glyphs are in the mirror, so without the same scroll offset they would drift away
  // from the textarea's caret.
  const onScroll = (): void => {
    if (mirrorRef.current && areaRef.current) mirrorRef.current.scrollTop = areaRef.current.scrollTop;
  };
  // A text change can alter the height or scroll position, so the mirror is realigned before the
  // browser paints.
  useLayoutEffect(onScroll, [value]);

  const decoration = TextAreaTextFieldStyles.buildDecoration(enabled, hintText);
  const textStyle = LVTextStyle.style(
    LVFont.f14w400h2,
    enabled ? lvColor.neutral.shade800 : lvColor.neutral.shade400,
  );
  // True only while the element shows composed text that the controller does not hold yet.
  const pending = composing && composingText !== null && composingText !== value.text;
  // The pending text is as long as the element's lead over the controller: 'Hi ni' against 'Hi '
  // with start 3 slices 3 to 5, 'ni'. In the other branch a null composing is passed on as null;
  // it does not fall back to the default, the value's own composing region.
  const pieces = pending
    ? withPendingComposition(
        controller.buildTextSpan(false),
        composing.start,
        composingText.slice(composing.start, composing.start + composingText.length - value.text.length),
      )
    : controller.buildTextSpan(true, composing);
  return (
    <div
      className={`${decoration.frameClassName} lv-mention-area`}
      style={decoration.frameStyle}
      data-mention-field=""
    >
      <div ref={mirrorRef} className="lv-mention-area__mirror" style={textStyle} aria-hidden="true">
        {pieces.map((piece, index) => (
          <span
            key={index}
            data-piece={piece.kind}
            className={piece.kind === 'composing' ? 'lv-mention-area__composing' : undefined}
            style={piece.kind === 'mention' ? { color: mentionColor } : undefined}
          >
            {piece.text}
          </span>
        ))}
        {/* A trailing line break needs a character after it to take its line. */}
        {value.text.endsWith('\n') && '\u200B'}
      </div>
      <textarea
        ref={ref}
        className="lv-field__input"
        style={textStyle}
        rows={4}
        disabled={!enabled}
        enterKeyHint="enter"
        autoCorrect="on"
        spellCheck
        placeholder={decoration.hintText}
        aria-label={decoration.hintText || undefined}
        onCopy={(event) => onCopyOrCut(event, false)}
        onCut={(event) => onCopyOrCut(event, true)}
        onPaste={onPaste}
        onCompositionStart={onCompositionStart}
        onCompositionUpdate={onCompositionUpdate}
        onCompositionEnd={onCompositionEnd}
        onInput={(event) => composing && setComposingText(event.currentTarget.value)}
        onScroll={onScroll}
      />
    </div>
  );
}
