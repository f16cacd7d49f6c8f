/*
 * Draws one collapsible section of the purchase list, with a select-all box in its header and a
 * row for each chapter. Nothing is stored here: expansion and selection come in with the section
 * model, and taps go to the notifier of the provider named by `purchaseKey`. Sections and chapters
 * are addressed by their positions in the state's lists, not by id.
 */
import { NuvoCheckbox } from '../../components/checkbox/nuvo_checkbox';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ChapterPurchaseModel, ChapterSectionModel } from '../../model/reading/chapter_purchase_model';
import {
  multiChaptersPurchaseProvider,
  type MultiChaptersPurchaseKey,
} from '../../provider/multi_chapters_purchase/multi_chapters_purchase_notifier';

interface ChapterRowProps {
  readonly chapter: ChapterPurchaseModel;
  /**
   * Called without arguments; the row does not know its own position, so the parent binds the
   * section and chapter indexes into it.
   */
  readonly onToggle: () => void;
}

/** A chapter to buy, or one already unlocked (muted, inert); a tap on its box reaches the row's toggle. */
function ChapterRow({ chapter, onToggle }: ChapterRowProps) {
  // This flag drives the whole row: when set, the colours are muted, the row has no click handler,
  // the box is disabled and a label takes the place of the price.
  const unlocked = chapter.isUnlocked;
  const titleColor = unlocked ? lvColor.neutral.shade400 : lvColor.neutral.shade800;
  return (
    <li
      className="lv-multi-purchase__row"
      style={{ backgroundColor: unlocked ? lvColor.neutral.shade100 : undefined }}
      onClick={unlocked ? undefined : onToggle}
    >
      <NuvoCheckbox size="medium" value={chapter.isSelected} disabled={unlocked} ariaLabel={chapter.title} />
      <span className="lv-multi-purchase__ellipsis" style={LVTextStyle.style(LVFont.f14w400h2, titleColor)}>
        {chapter.title}
      </span>
      {unlocked ? (
        <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade500)}>
          {I18n.chapterUnlocked}
        </span>
      ) : (
        <span
          className="lv-multi-purchase__price"
          style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade700)}
        >
          <AppIcon icon={AppIcons.point} size={16} color={lvColor.primary.shade500} />
          {chapter.nuvoPoints}
        </span>
      )}
    </li>
  );
}

export interface SectionTileProps {
  /**
   * Must be the key the page itself watches; with another one, taps would change a different
   * provider's state and this tile would not move.
   */
  readonly purchaseKey: MultiChaptersPurchaseKey;
  /**
   * Position of the section in the provider's `sections`. Filtering or sorting the list before
   * rendering would make taps act on the wrong section.
   */
  readonly index: number;
  readonly section: ChapterSectionModel;
}

/** A volume that opens to its chapters; its box selects every chapter left to buy in it. */
export function SectionTile({ purchaseKey, index, section }: SectionTileProps) {
  const ref = useProviderRef();
  // Read on each tap and not watched: the tile redraws when its parent passes a new `section`.
  const notifier = () => ref.read(multiChaptersPurchaseProvider(purchaseKey).notifier);
  // The box selects; only the rest of the header opens and closes the section.
  const stop = (event: React.MouseEvent) => event.stopPropagation();
  // The header's two actions differ in form: `toggleSection` flips the current state, while
  // `selectSection` is told the value the box should take. Chapter rows are mounted only while the
  // section is open; closing it loses no selection, because that is kept in the provider.
  // `chapterIndex` counts over the full list, unlocked chapters included, so hiding those here
  // would shift the indexes sent to `toggleChapter`.
  return (
    <section className="lv-multi-purchase__section" aria-label={section.title}>
      <div
        className="lv-multi-purchase__section-header"
        role="button"
        tabIndex={0}
        aria-expanded={section.isExpanded}
        onClick={() => notifier().toggleSection(index)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') notifier().toggleSection(index);
        }}
      >
        <span onClick={stop}>
          <NuvoCheckbox
            size="large"
            value={section.isSelected}
            ariaLabel={section.title}
            onChanged={(value) => notifier().selectSection(index, value)}
          />
        </span>
        <span
          className="lv-multi-purchase__ellipsis"
          style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}
        >
          {section.title}
        </span>
        <AppIcon
          icon={section.isExpanded ? AppIcons.sectionExpanded : AppIcons.sectionCollapsed}
          size={24}
          color={lvColor.neutral.shade600}
        />
      </div>
      {section.isExpanded && (
        <ul className="lv-multi-purchase__rows">
          {section.chapters.map((chapter, chapterIndex) => (
            <ChapterRow
              key={chapter.chapterId}
              chapter={chapter}
              onToggle={() => notifier().toggleChapter(index, chapterIndex)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
