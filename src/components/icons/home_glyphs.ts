import homeSheet from './home_glyphs.svg?no-inline';
import type { IconCode } from './icon_codes';
import { registerGlyphSheet } from './icon_glyphs';

// The home screen's, its sections' and the collection screens' glyphs; they load with those views.
registerGlyphSheet(homeSheet, [0xe80c, 0xe82c, 0xe840, 0xe844, 0xe858, 0xe86f] as IconCode[]);
