/*
 * Draws a spinning ring as an SVG that scales with its size.
 */
import { I18n } from '../../localization/i18n';
import './circular_progress.css';

/** The spinning ring that stands for "more is loading". */
export function CircularProgress({ size = 24 }: { readonly size?: number }) {
  // The viewBox stays 24 units wide, so size 48 also doubles the stroke, to 5 px.
  return (
    <svg
      className="lv-circular-progress"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="progressbar"
      aria-label={I18n.loading}
    >
      <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2.5" strokeLinecap="round" pathLength={100} />
    </svg>
  );
}
