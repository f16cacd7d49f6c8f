/** A button's fixed size; a width may be CSS text such as "100%". */
export interface ButtonSize {
  readonly width: number | string;
  readonly height: number;
}

export const largeButtonSize: ButtonSize = { width: 256, height: 48 };

/** Alignment along a row's or a column's main axis. */
export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';

export function justifyContentOf(alignment: MainAxisAlignment): string {
  return alignment === 'start' || alignment === 'end' ? `flex-${alignment}` : alignment;
}
