import { AppIcons } from '../../components/icons/icon_codes';
import { registerGlyphs } from '../../components/icons/icon_glyphs';
import '../../components/icons/share_glyph';

// The reader's own glyphs, on the grid of the others; they load with the reader.
registerGlyphs({
  [AppIcons.readingSettings]:
    '<path d="M3.75 18.5 8 7.5l4.25 11M5.4 14.25h5.2M13.5 18.5l3.25-8 3.25 8M14.6 15.75h4.3"/>',
  [AppIcons.comment]:
    '<path d="M7.5 18.25 4.75 20v-4.25a6.9 6.9 0 0 1-1-3.5c0-4.15 3.7-7.5 8.25-7.5s8.25 3.35 8.25 7.5' +
    '-3.7 7.5-8.25 7.5a9.1 9.1 0 0 1-4.5-1.5z"/>',
});
