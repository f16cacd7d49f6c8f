import { AppIcons } from '../../components/icons/icon_codes';
import { registerGlyphs } from '../../components/icons/icon_glyphs';

// The result screen's order and filter glyphs, on the grid of the others; they load with the screen.
registerGlyphs({
  [AppIcons.searchSort]:
    '<path d="M7.5 4.75v14.5M4.25 16l3.25 3.25L10.75 16M16.5 19.25V4.75M13.25 8l3.25-3.25L19.75 8"/>',
  [AppIcons.searchFilter]: '<path d="M4.25 5.25h15.5l-6 7.25v5.75l-3.5 1.5v-7.25z"/>',
});
