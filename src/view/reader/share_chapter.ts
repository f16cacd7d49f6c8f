import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';
import { UTMBuilder } from '../../utils/utm_builder';
import type { ViewContext } from '../../utils/view_context';
import { openShareDialog } from '../dialog/share_dialog';

/** Shares the chapter's web page with the reader's own campaign medium. */
export function shareChapter(context: ViewContext, chapterId: number): void {
  const link = new UTMBuilder(EnvConst.chapterUrl(chapterId)).addUTMParam('chapter_link').build();
  void openShareDialog(context, I18n.shareText, link);
}
