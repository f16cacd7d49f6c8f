import { AppIcons } from './icon_codes';
import { registerGlyphs } from './icon_glyphs';

// The comment glyph loads with the screens that show comments, not the first screen.
registerGlyphs({
  [AppIcons.comment]:
    '<path d="M7.5 18.25 4.75 20v-4.25a6.9 6.9 0 0 1-1-3.5c0-4.15 3.7-7.5 8.25-7.5s8.25 3.35 8.25 7.5' +
    '-3.7 7.5-8.25 7.5a9.1 9.1 0 0 1-4.5-1.5z"/>',
});
