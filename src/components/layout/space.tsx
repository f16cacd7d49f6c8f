import type { SpaceSize } from '../../config/theme/space_size';
import './space.css';

export interface SpaceProps {
  readonly size: SpaceSize;
}

/** An empty square of the step's size: a gap along a row or a column. */
export function Space({ size }: SpaceProps) {
  // The fixed part is a class: the cards of a list mount these by the hundred.
  return <span aria-hidden className="lv-space" style={{ width: size.value, height: size.value }} />;
}
