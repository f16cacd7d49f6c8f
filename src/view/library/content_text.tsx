/*
 * Shows a text clamped to a few lines and adds a toggle when it does not fit. Two boxes share the
 * same style: a hidden probe, used only for measuring, and the visible clamped one. The hook
 * measures the text against the probe and reports whether it overflows, while the expanded state
 * only changes the clamp of the visible box.
 */
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { measureFold } from '../../components/text/text_fold';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import './library.css';

const collapsedLines = 4;
const expandedLines = 100;

/**
 * Whether the text needs more than four lines at the probe's width, measured again when the width
 * changes and when web fonts finish loading.
 */
function useOverflowing(text: string) {
  const probeRef = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const probe = probeRef.current;
    if (!probe) return;
    // No clientWidth is ever negative, so the observer's first report always counts as a change
    // and measures once more.
    let width = -1;
    // Measured against the collapsed limit even while the text is expanded; otherwise the toggle
    // would vanish on expanding and the text could not be folded again.
    const isTextHeightOverflowing = () =>
      setOverflowing(measureFold(probe, text, collapsedLines, 0).overflows);
    isTextHeightOverflowing();
    const observer = new ResizeObserver(() => {
      // The observer also reports changes of height, which do not move line breaks. Going from 320
      // to 320 returns here, while 320 to 300 measures again.
      if (probe.clientWidth === width) return;
      width = probe.clientWidth;
      isTextHeightOverflowing();
    });
    observer.observe(probe);
    // A newly loaded font can change the line breaks at an unchanged width, which the observer
    // would not notice. The optional chaining lets this run where document.fonts does not exist.
    document.fonts?.addEventListener('loadingdone', isTextHeightOverflowing);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', isTextHeightOverflowing);
    };
  }, [text]);
  return [probeRef, overflowing] as const;
}

/** A comment's text: four lines, or up to a hundred once expanded; the toggle only when it overflows. */
export function ContentText({ text }: { readonly text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [probeRef, overflowing] = useOverflowing(text);
  const style = LVTextStyle.style(LVFont.f14w300h2, lvColor.neutral.shade800);
  const toggle = (event: MouseEvent) => {
    // The comment card around this text opens the chapter on a click, so without this line the
    // toggle would navigate too.
    event.stopPropagation();
    setExpanded((value) => !value);
  };
  return (
    <div className="lv-content-text">
      <div
        ref={probeRef}
        className="lv-content-text__body lv-content-text__probe"
        style={style}
        aria-hidden
      />
      <div
        className="lv-content-text__body lv-content-text__clamped"
        style={{ ...style, WebkitLineClamp: expanded ? expandedLines : collapsedLines }}
        data-lines={expanded ? expandedLines : collapsedLines}
      >
        {text}
      </div>
      {overflowing && (
        <button
          type="button"
          className="lv-button-reset lv-content-text__toggle"
          style={LVTextStyle.style(LVFont.f14w400h2, lvColor.secondary.shade600)}
          aria-expanded={expanded}
          onClick={toggle}
        >
          {expanded ? I18n.hideLong : I18n.showLong}
        </button>
      )}
    </div>
  );
}
