import { AppIcons } from '../../components/icons/icon_codes';
import { registerGlyphs } from '../../components/icons/icon_glyphs';
import '../../components/icons/comment_glyph';
import '../../components/icons/share_glyph';

// The reader's own glyphs, on the grid of the others; they load with the reader.
registerGlyphs({
  [AppIcons.readingSettings]:
    '<path d="M3.75 18.5 8 7.5l4.25 11M5.4 14.25h5.2M13.5 18.5l3.25-8 3.25 8M14.6 15.75h4.3"/>',
});
