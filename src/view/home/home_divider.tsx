import { lvColor } from '../../config/theme/theme_css';

/** The line under a home section's heading, in the neutral colour of step 2. */
export function HomeDivider() {
  return <div role="separator" style={{ height: 1, flex: 'none', background: lvColor.neutral.shade200 }} />;
}
