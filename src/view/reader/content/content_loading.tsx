/*
 * Provides the placeholder page shown while chapter text loads, and the text colour it shares with
 * the loaded chapter. The page takes its background from the reading settings, so it follows the
 * colour the reader has chosen.
 */
import { argbToCss } from '../../../config/theme/argb';
import { lvColor } from '../../../config/theme/theme_css';
import { Shimmer } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { useWatch } from '../../../framework/providers';
import { readingSettingsProvider } from '../../../provider/reading_settings/reading_settings_notifier';

export const bodyTextColor = lvColor.neutral.shade800;

/**
 * Transparent ends let the band fade in and out. The middle is the body text colour at 5%, so the
 * tint stays tied to that colour.
 */
const sweepColors: [string, string, string] = [
  'transparent',
  `color-mix(in srgb, ${bodyTextColor} 5%, transparent)`,
  'transparent',
];

/** A screen-sized page in the reading background under a faint sweeping band, while text loads. */
export function ContentLoading() {
  const background = useWatch(readingSettingsProvider, (settings) => settings.backgroundColor);
  return (
    <Shimmer colors={sweepColors} period={2000}>
      <ShimmerLoading loading>
        <div
          role="progressbar"
          aria-busy
          style={{ width: '100vw', height: '100vh', background: argbToCss(background) }}
        />
      </ShimmerLoading>
    </Shimmer>
  );
}
