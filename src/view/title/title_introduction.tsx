/*
 * Draws the text and chips that introduce a title. The logline's lines are counted at the current
 * screen width, and that count decides whether a gap, nothing or an expand button follows it; the
 * only state is whether the reader has expanded it. The genre and tag widgets share one headed
 * block and report taps to their caller, leaving the search itself to it.
 */
import { useState, type ReactNode } from 'react';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { useScreenWidth } from '../../config/is_tablet';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import type { Genre } from '../../model/title/nuvo_title';
import { countLines, useMeasureText } from './text_measure';

/**
 * Used both to count the logline's lines and to draw it. If the two differed, the button could
 * appear on text that fits or be missing from text that is cut.
 */
const loglineFont = LVFont.f14w400h2;
/**
 * The clamp and the choice of tail both read this, so the button appears exactly when the clamp
 * hides something.
 */
const foldedLines = 3;

/** What follows the logline at a line count: a gap when short, the expand button when it folds. */
export function loglineTail(lines: number): 'gap' | 'none' | 'button' {
  // With a limit of 3, two lines give a gap, three give nothing and four give the button.
  if (lines < foldedLines) return 'gap';
  return lines > foldedLines ? 'button' : 'none';
}

export interface TitleIntroductionProps {
  readonly oneLineIntro: string;
  readonly logline: string;
}

/** The one-line introduction in its frame, then the logline folded to 3 lines with its button. */
export function TitleIntroduction({ oneLineIntro, logline }: TitleIntroductionProps) {
  // Starts folded, and is kept when the width or the text changes while the component stays
  // mounted.
  const [expanded, setExpanded] = useState(false);
  // Lines are counted at this width less 32, so a 390 wide screen wraps the logline at 358.
  const width = useScreenWidth();
  const measure = useMeasureText();
  // This exit has to stay below the hooks, since React needs the same hooks to run in each render.
  if (oneLineIntro === '' && logline === '') return null;
  // Counted again when the width changes or the web fonts arrive.
  const lines = logline === '' ? 0 : countLines(measure, logline, loglineFont, width - 32);
  // Depends on the full line count and not on the expanded state, so the button stays in place to
  // fold the text again. An empty logline counts as 0 lines and yields a gap, but that is not
  // drawn because the whole logline part is skipped.
  const tail = loglineTail(lines);
  const text = LVTextStyle.style(loglineFont, lvColor.neutral.shade800);
  return (
    <section className="lv-title-intro" data-lines={lines}>
      {oneLineIntro !== '' && (
        <>
          <div className="lv-title-intro__one-line" style={{ borderColor: lvColor.neutral.shade300 }}>
            <AppIcon icon={AppIcons.quote} size={16} color={lvColor.primary.shade500} />
            <span style={text}>{oneLineIntro}</span>
          </div>
          <div className="lv-gap-16" />
        </>
      )}
      {logline !== '' && (
        <>
          <p
            className="lv-title-intro__logline"
            style={{ ...text, WebkitLineClamp: expanded ? 'none' : foldedLines }}
            data-expanded={expanded}
          >
            {logline}
          </p>
          {tail === 'gap' && <div className="lv-gap-16" />}
          {tail === 'button' && (
            <button
              type="button"
              className="lv-button-reset lv-title-intro__toggle"
              style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
              onClick={() => setExpanded((value) => !value)}
            >
              {expanded ? I18n.titleViewCollapsedIntroduction : I18n.titleViewExpandIntroduction}
              <AppIcon
                icon={expanded ? AppIcons.expandLess : AppIcons.expandMore}
                size={16}
                color={lvColor.neutral.shade600}
              />
            </button>
          )}
        </>
      )}
    </section>
  );
}

export interface TitleGenresWidgetProps {
  readonly genres: readonly Genre[];
  readonly onTap: (genre: Genre) => void;
}

/** The genre chips, in the selected style. */
export function TitleGenresWidget({ genres, onTap }: TitleGenresWidgetProps) {
  return (
    <ChipBlock heading={I18n.genre}>
      {genres.map((genre) => (
        <SmallOutlineBtn
          key={genre.id}
          label={genre.name}
          placeholder={false}
          selected
          onPressed={() => onTap(genre)}
        />
      ))}
    </ChipBlock>
  );
}

export interface TitleTagsWidgetProps {
  readonly tags: readonly string[];
  readonly onTap: (tag: string) => void;
}

/** The tag chips, in the unselected style. */
export function TitleTagsWidget({ tags, onTap }: TitleTagsWidgetProps) {
  // The tag text doubles as the React key, so the tags of a title need to be distinct.
  return (
    <ChipBlock heading={I18n.tag}>
      {tags.map((tag) => (
        <SmallOutlineBtn
          key={tag}
          label={tag}
          placeholder={false}
          selected={false}
          onPressed={() => onTap(tag)}
        />
      ))}
    </ChipBlock>
  );
}

/**
 * The heading text also labels the section for screen readers, so both chip blocks can be told
 * apart there.
 */
function ChipBlock({ heading, children }: { readonly heading: string; readonly children: ReactNode }) {
  return (
    <section className="lv-title-chips" aria-label={heading}>
      <div
        role="heading"
        aria-level={2}
        style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}
      >
        {heading}
      </div>
      <div className="lv-title-chips__row">{children}</div>
    </section>
  );
}
