import { AppIcons } from '../../components/icons/icon_codes';
import { registerGlyphs } from '../../components/icons/icon_glyphs';
// The reply button's arrow is the notification centre's.
import '../../components/icons/notification_glyphs';
// The row menus' more, report and delete glyphs are the timeline's and the reader's.
import '../../components/icons/reader_glyphs';
import '../timeline/timeline_glyphs';

// The comment pages' own glyphs; they load with those pages.
registerGlyphs({
  [AppIcons.commentCount]:
    '<path d="M4.75 6.75a2 2 0 0 1 2-2h10.5a2 2 0 0 1 2 2v7.5a2 2 0 0 1-2 2H10l-4 3.5v-3.5a1.25 1.25 0 0 1-1.25-1.25z"/>' +
    '<path d="M8.5 9.25h7M8.5 12.25h4.5"/>',
});
