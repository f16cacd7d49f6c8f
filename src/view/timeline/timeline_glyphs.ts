import { AppIcons } from '../../components/icons/icon_codes';
import { registerGlyphs } from '../../components/icons/icon_glyphs';
import '../../components/icons/chevron_glyphs';
import '../../components/icons/comment_glyph';
// The more menus and their report and delete items share the reader's glyphs.
import '../../components/icons/reader_glyphs';
import '../../components/icons/share_glyph';

// The timeline's glyphs load with the timeline's screens, not the first screen.
registerGlyphs({
  [AppIcons.menu]: '<path d="M4.75 7h14.5M4.75 12h14.5M4.75 17h14.5"/>',
  [AppIcons.brokenImage]:
    '<rect x="4" y="5" width="16" height="14" rx="1.5"/><path d="M4 15l4.5-4.5 3.5 3.5 2-2 6 6M14 5l-2 6 3 2-1 6"/>',
});
