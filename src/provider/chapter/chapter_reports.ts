import type { Ref } from '../../framework/providers';
import { JwtUtils } from '../../helpers/jwt_utils';
import type { ApiService } from '../../network/api_service';
import { ChapterEndpoint } from '../../network/chapter_endpoint';
import { MembersEndpoint } from '../../network/members_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { floatingActionBtnProvider } from '../floating_notice/floating_action_btn_notifier';
import { titleProvider } from '../title/title_notifier';

interface ReaderView {
  readonly ref: () => Ref;
  readonly chapterId: () => number | null;
  readonly titleId: () => number | null;
}

/** What the reader tells the server besides loading: the read report, the completion, the anchor. */
export class ChapterReports {
  #anchorDomId: string | null = null;
  #anchorChapterId: number | null = null;

  constructor(
    private readonly api: ApiService,
    private readonly reader: ReaderView,
  ) {}

  get anchorDomId(): string | null {
    return this.#anchorDomId;
  }

  /** The anchor belongs to the chapter shown when it was taken, not to the one shown at leaving. */
  takeAnchor(anchorDomId: string | null): void {
    this.#anchorDomId = anchorDomId;
    this.#anchorChapterId = this.reader.chapterId();
  }

  async readChapter(): Promise<void> {
    const chapterId = this.reader.chapterId();
    if (chapterId === null) return;
    try {
      await ChapterEndpoint.readChapter(this.api, chapterId);
      const titleId = this.reader.titleId();
      if (titleId === null) return;
      await this.reader.ref().read(titleProvider(titleId).notifier).updateLastReadingChapterId(chapterId);
    } catch {
      // The read report is best effort; the next chapter read reports again.
    }
  }

  async completeChapter(onCompleted: () => void): Promise<void> {
    const chapterId = this.reader.chapterId();
    if (chapterId === null) return;
    const onboardingToken = SharedPrefsUtil.getOnboardingToken();
    if (onboardingToken === undefined || onboardingToken === '') return;
    if (SharedPrefsUtil.getChapterCompletionToken() !== undefined) return;
    if (JwtUtils.isTokenExpired(onboardingToken)) return;
    try {
      const answer = await ChapterEndpoint.chapterComplete(this.api, chapterId, onboardingToken);
      SharedPrefsUtil.setChapterCompletionToken(answer ?? undefined);
      // A reply with neither reward nor token completed nothing, so no quest-completed dialog.
      if (answer !== null) onCompleted();
      this.reader.ref().read(floatingActionBtnProvider.notifier).checkFABNotice();
    } catch {
      // Nothing stored: the next completed chapter tries again.
    }
  }

  /**
   * Runs as the reader is left (synchronously; requests are only started). Only a member keeps a
   * reading position: a visitor's report would be refused with 401 and sign him out.
   */
  sendAnchor(): void {
    const anchorDomId = this.#anchorDomId;
    const chapterId = this.#anchorChapterId;
    if (anchorDomId === null || chapterId === null) return;
    if (SharedPrefsUtil.isMember())
      void MembersEndpoint.updateReadingAnchor(this.api, anchorDomId, chapterId).catch(() => undefined);
    const titleId = this.reader.titleId();
    if (titleId === null) return;
    try {
      void this.reader
        .ref()
        .read(titleProvider(titleId).notifier)
        .updateLastReadingAnchorDomId(chapterId, anchorDomId)
        .catch(() => undefined);
    } catch {
      // The title page reloads its own position.
    }
  }
}
