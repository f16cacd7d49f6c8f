/*
 * Draws each icon of the two icon tables in a four-column grid, with its code point and its name
 * below it. The two bare glyph imports bind no names and are kept for their loading effect.
 */
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons, ToolkitIcons, type IconCode } from '../../../components/icons/icon_codes';
import { GallerySection } from './gallery_parts';
import '../../../components/icons/member_glyphs';
import '../../../components/icons/form_glyphs';

/**
 * Built once when the module loads, with the AppIcons entries before the ToolkitIcons ones. The
 * name later serves as the React key, so a name present in both tables would produce a duplicate
 * key.
 */
const glyphs: readonly [string, IconCode][] = [...Object.entries(AppIcons), ...Object.entries(ToolkitIcons)];

/**
 * The code is a number and is printed in upper-case hexadecimal: 57344 becomes "e000" and then
 * U+E000. Shorter codes are not padded with zeros.
 */
export function IconsSection() {
  return (
    <GallerySection name="icons" title="圖示">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: '0 16px' }}>
        {glyphs.map(([name, code]) => (
          <div key={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <AppIcon icon={code} size={24} color={lvColor.neutral.shade800} />
            <span style={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade600)}>
              {`U+${code.toString(16).toUpperCase()}`}
            </span>
            <span style={LVTextStyle.style(LVFont.f10w400h1625, lvColor.neutral.shade500)}>{name}</span>
          </div>
        ))}
      </div>
    </GallerySection>
  );
}
