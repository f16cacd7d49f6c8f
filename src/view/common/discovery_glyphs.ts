import { AppIcons } from '../../components/icons/icon_codes';
import { registerGlyphs } from '../../components/icons/icon_glyphs';

// Glyphs of the rankings and the collections, on the grid of the others; they load with those screens.
registerGlyphs({
  [AppIcons.filter]: '<path d="M4.25 5.25h15.5l-6 7.25v5.25l-3.5 1.75v-7z"/>',
  [AppIcons.sort]:
    '<path d="M7.5 4.75v14.5M4.25 8 7.5 4.75 10.75 8M16.5 19.25V4.75M13.25 16l3.25 3.25L19.75 16"/>',
});
