import { AppIcons } from './icon_codes';
import { registerGlyphs } from './icon_glyphs';

// The up and down chevrons, shared by the multi-chapter purchase's sections and the timeline.
registerGlyphs({
  [AppIcons.sectionExpanded]: '<path d="M6.75 14.75 12 9.5l5.25 5.25"/>',
  [AppIcons.sectionCollapsed]: '<path d="M6.75 9.25 12 14.5l5.25-5.25"/>',
});
