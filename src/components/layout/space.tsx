import type { SpaceSize } from '../../config/theme/space_size';

export interface SpaceProps {
  readonly size: SpaceSize;
}

/** An empty square of the step's size: a gap along a row or a column. */
export function Space({ size }: SpaceProps) {
  return (
    <span aria-hidden style={{ display: 'block', flex: 'none', width: size.value, height: size.value }} />
  );
}
