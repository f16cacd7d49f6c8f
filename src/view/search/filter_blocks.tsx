/*
 * Two building blocks for a filter form: one lets a single value be chosen, the other any number
 * of items. Neither holds state: the parent passes the current choice in, a tap reports the next
 * choice through onChanged, and the block changes only when the parent renders it again with that
 * value.
 */
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';

export interface SingleChoiceFilterBlockProps<T extends string> {
  readonly title: string;
  readonly choices: readonly T[];
  readonly value: T;
  /**
   * The value that stands for no condition. While value equals it and it is not among the choices,
   * no button is marked as pressed.
   */
  readonly noChoice: T;
  readonly labelOf: (choice: T) => string;
  readonly divider: boolean;
  readonly onChanged: (value: T) => void;
}

/** One choice or none: a second tap on the chosen one takes the condition away. */
export function SingleChoiceFilterBlock<T extends string>(props: SingleChoiceFilterBlockProps<T>) {
  const { title, choices, value, noChoice, labelOf, divider, onChanged } = props;
  // The same comparison drives this colour and aria-pressed, so what is seen and what is announced
  // agree.
  const text = (chosen: boolean) =>
    LVTextStyle.style(LVFont.f14w400h2, chosen ? lvColor.primary.shade500 : lvColor.neutral.shade800);
  // An undefined attribute is left out, while an empty string keeps it present. Passing false
  // would not do: React writes data attributes out as text, so it would be present as "false".
  return (
    <section className="lv-filter-block" aria-label={title} data-divider={divider ? '' : undefined}>
      <div className="lv-filter-block__row">
        <h3 style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>{title}</h3>
        <div className="lv-filter-block__choices">
          {choices.map((choice) => (
            <button
              key={choice}
              type="button"
              className="lv-button-reset lv-pressable lv-filter-block__choice"
              aria-pressed={choice === value}
              style={text(choice === value)}
              onClick={() => onChanged(choice === value ? noChoice : choice)}
            >
              {labelOf(choice)}
            </button>
          ))}
        </div>
      </div>
    </section>
  );
}

export interface MultiChoiceFilterBlockProps<I> {
  readonly title: string;
  readonly items: readonly I[];
  readonly idOf: (item: I) => number;
  readonly labelOf: (item: I) => string;
  /**
   * Ids in the order they were tapped, not the order of items: from [3, 1], tapping 3 gives [1],
   * and tapping it again gives [1, 3].
   */
  readonly selected: readonly number[];
  readonly onChanged: (selected: readonly number[]) => void;
}

/** Any number of choices as chips; a tap adds the item at the end or takes it out. */
export function MultiChoiceFilterBlock<I>({
  title,
  items,
  idOf,
  labelOf,
  selected,
  onChanged,
}: MultiChoiceFilterBlockProps<I>) {
  return (
    <section className="lv-filter-block" aria-label={title} data-divider="">
      <h3 style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>{title}</h3>
      <div className="lv-filter-block__chips">
        {items.map((item) => {
          // The id is the chip's key as well as the selected value, so two items must not share
          // one. Both branches of the tap build a new array and leave selected untouched.
          const id = idOf(item);
          const chosen = selected.includes(id);
          return (
            <SmallOutlineBtn
              key={id}
              label={labelOf(item)}
              placeholder={false}
              selected={chosen}
              onPressed={() => onChanged(chosen ? selected.filter((each) => each !== id) : [...selected, id])}
            />
          );
        })}
      </div>
    </section>
  );
}
