import { AppIcons } from '../../../components/icons/icon_codes';
import '../../../components/icons/chevron_glyphs';
import '../../../components/icons/home_glyphs';
import { registerGlyphs } from '../../../components/icons/icon_glyphs';

// The point and section glyphs load with the unlock sheet and the multi-chapter purchase; the ticket
// comes with the home glyphs.
registerGlyphs({
  [AppIcons.point]: '<circle cx="12" cy="12" r="8.75"/><path d="M9.75 16.5v-9h3a2.6 2.6 0 0 1 0 5.25h-3"/>',
});
