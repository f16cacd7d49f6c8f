import { AppIcons } from '../../components/icons/icon_codes';
import { registerGlyphs } from '../../components/icons/icon_glyphs';
// The reply button's arrow is the notification centre's.
import '../../components/icons/notification_glyphs';

// The comment pages' own glyphs; they load with those pages.
registerGlyphs({
  [AppIcons.commentCount]:
    '<path d="M4.75 6.75a2 2 0 0 1 2-2h10.5a2 2 0 0 1 2 2v7.5a2 2 0 0 1-2 2H10l-4 3.5v-3.5a1.25 1.25 0 0 1-1.25-1.25z"/>' +
    '<path d="M8.5 9.25h7M8.5 12.25h4.5"/>',
  [AppIcons.more]:
    '<circle cx="12" cy="5.75" r="1"/><circle cx="12" cy="12" r="1"/><circle cx="12" cy="18.25" r="1"/>',
  [AppIcons.report]: '<path d="M6.25 20.25V4.75M6.25 5.25h10.5l-2 4 2 4H6.25"/>',
  [AppIcons.delete]:
    '<path d="M4.75 7h14.5M9.75 7V4.75h4.5V7M6.75 7l.75 12.25h9l.75-12.25M10.25 10.5v5.25M13.75 10.5v5.25"/>',
});
