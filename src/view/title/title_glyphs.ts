/*
 * Registers the title page's icons as SVG fragments keyed by icon code. The registration runs as a
 * side effect of loading the module, which exports nothing, so it has to be imported before these
 * icons are drawn.
 */
import { AppIcons } from '../../components/icons/icon_codes';
import { registerGlyphs } from '../../components/icons/icon_glyphs';

/**
 * One outline serves both star icons, so the filled and the empty star cover exactly the same
 * shape.
 */
const star = 'M12 3.75l2.55 5.2 5.7.83-4.13 4.02.98 5.7L12 16.8l-5.1 2.7.98-5.7-4.13-4.02 5.7-.83z';

// Glyphs of the title page, on the grid of the others; they load with the page.
registerGlyphs({
  [AppIcons.star]: `<path d="${star}" fill="#000"/>`,
  [AppIcons.starOutline]: `<path d="${star}"/>`,
  [AppIcons.info]: '<circle cx="12" cy="12" r="8.75"/><path d="M12 11v5.25M12 7.75h.01"/>',
  [AppIcons.expandMore]: '<path d="M5.75 9 12 15.25 18.25 9"/>',
  [AppIcons.expandLess]: '<path d="M5.75 15 12 8.75 18.25 15"/>',
  [AppIcons.award]:
    '<circle cx="12" cy="9.5" r="5.25"/><path d="M8.75 13.75 7.5 20.25l4.5-2.25 4.5 2.25-1.25-6.5"/>',
  [AppIcons.quote]:
    '<path d="M5 17.25c2.75-1 4-3 4-6.25V7.25H4.75V11H9M15 17.25c2.75-1 4-3 4-6.25V7.25h-4.25V11H19"/>',
  [AppIcons.multiUnlock]:
    '<ellipse cx="12" cy="6.75" rx="6.25" ry="2.5"/><path d="M5.75 6.75v5c0 1.4 2.8 2.5 6.25 2.5s6.25-1.1 6.25-2.5v-5M5.75 11.75v5c0 1.4 2.8 2.5 6.25 2.5s6.25-1.1 6.25-2.5v-5"/>',
});
