import { lvColor } from '../../config/theme/theme_css';

/** A band 16 high in another background colour, parting a curated section from the next. */
export function HomeStrip() {
  return <div style={{ height: 16, flex: 'none', background: lvColor.neutral.shade100 }} />;
}
