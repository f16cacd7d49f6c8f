import type { ChapterContentStatus as ContentStatus } from '../../enums/chapter_content_status';
import { ChapterContentStatus } from '../../enums/chapter_content_status';
import type { ChapterLang } from '../../enums/chapter_lang';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import { isServerRefusal } from '../../exceptions/server_refusal';
import { family, Notifier, notifierProvider, selectProvider, type Ref } from '../../framework/providers';
import { scriptConverter, type ScriptConverter } from '../../helpers/script_converter/script_converter';
import type { ChapterContent } from '../../model/reading/chapter_content';
import type { ChapterInfo } from '../../model/reading/chapter_info';
import { Owner } from '../../model/user/owner';
import { ApiService } from '../../network/api_service';
import { ChapterEndpoint } from '../../network/chapter_endpoint';
import { EndpointLike } from '../../network/like_endpoint';
import { Log } from '../../utils/log';
import { blockUserProvider } from '../block_user/block_user_notifier';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { readingSettingsProvider } from '../reading_settings/reading_settings_notifier';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { ChapterReports } from './chapter_reports';
import { ReadingMarks } from './reading_marks';
import { openReadersProvider } from './reader_comment_count';
import { chapterScrollProgressProvider } from './chapter_scroll_progress';
import { detectDefaultLang, frameChapter, htmlInLang, shownLang } from './chapter_frame';
import { ChapterState } from './chapter_state';

/** Platform services of the reader; tests pass their own. */
export interface ChapterDeps {
  readonly api?: () => ApiService;
  readonly converter?: () => ScriptConverter;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The reader's chapter: info first, then content, in the chosen script. Loads may overlap; each step
 * after a wait first checks that its chapter is still the current one, so an overtaken reply never
 * reaches the state.
 */
export class ChapterNotifier extends Notifier<ChapterState> {
  readonly #api: ApiService;
  readonly #converter: ScriptConverter;
  readonly #reports: ChapterReports;
  #chapterInfo: ChapterInfo | null = null;
  #currentChapterId: number | null = null;
  #rawHtml = '';
  #detectedLang: ChapterLang = 'defaultLang';

  constructor(
    private readonly openingChapterId: number,
    deps: ChapterDeps = {},
  ) {
    super();
    this.#api = deps.api?.() ?? new ApiService();
    this.#converter = deps.converter?.() ?? scriptConverter();
    this.#reports = new ChapterReports(this.#api, {
      ref: () => this.ref,
      chapterId: () => this.#currentChapterId,
      titleId: () => this.#chapterInfo?.titleId ?? null,
    });
  }

  /** The last info loaded successfully; after a switch it describes the previous chapter until the new info arrives. */
  get chapterInfo(): ChapterInfo | null {
    return this.#chapterInfo;
  }

  get currentChapterId(): number | null {
    return this.#currentChapterId;
  }

  /** The chapter on screen, or before the first load the one the reader opens on. */
  get shownChapterId(): number {
    return this.#currentChapterId ?? this.openingChapterId;
  }

  get rawHtml(): string {
    return this.#rawHtml;
  }

  get detectedLang(): ChapterLang {
    return this.#detectedLang;
  }

  /** The script of the text shown, or being converted for the latest choice. */
  get shownLang(): ChapterLang {
    const chosen = this.ref.read(readingSettingsProvider).lang;
    return shownLang(this.state.isTranslatable, chosen, this.#detectedLang);
  }

  /** Written by the content view; kept with the chapter shown when it was taken. */
  get lastReadingAnchorDomId(): string | null {
    return this.#reports.anchorDomId;
  }

  set lastReadingAnchorDomId(anchorDomId: string | null) {
    this.#reports.takeAnchor(anchorDomId);
  }

  build(ref: Ref): ChapterState {
    ref.listen(
      selectProvider(readingSettingsProvider, (settings) => settings.lang),
      () => {
        const id = this.#currentChapterId;
        if (this.state.contentStatus === 'success' && id !== null) void this.#showInLang(id);
      },
    );
    ref.onDispose(() => this.#reports.sendAnchor());
    const readers = ref.read(openReadersProvider);
    readers.add(this);
    ref.onDispose(() => readers.delete(this));
    return ChapterState.create();
  }

  /** Switches to `chapterId` and loads it; what the previous chapter showed stays until the new info arrives. */
  async getChapter(chapterId: number): Promise<void> {
    this.state = this.state.copyWith({
      infoStatus: 'loading',
      contentStatus: 'loading',
      isFree: false,
      htmlContent: '',
      webtoonImages: [],
    });
    this.#currentChapterId = chapterId;
    await this.getContent();
  }

  /** Loads info and content of the current chapter again, as after a gate was passed. */
  async getContent({ visitorIsAdult = false }: { visitorIsAdult?: boolean } = {}): Promise<void> {
    const id = this.#currentChapterId;
    if (id === null) {
      const error = new Error('getContent() called before getChapter()');
      error.name = 'StateError';
      Log.error(error, undefined, 'ChapterNotifier.getContent: currentChapterId is null');
      this.#setContentStatus('otherError');
      return;
    }
    const wasSuccess = this.state.contentStatus === 'success';
    this.#setContentStatus('loading');
    const cookie = await this.#loadInfo(id, wasSuccess);
    if (cookie === undefined) return;
    if (await this._blockOwner(id)) return;
    if (this._isStale(id)) return;
    if (!this._r18Allowed(visitorIsAdult)) return;
    try {
      const content = await ChapterEndpoint.getChapterContent(this.#api, id, cookie);
      if (this._isStale(id)) return;
      ReadingMarks.replyReceived();
      void this.ref.read(titleFavoritesProvider.notifier).getFavoriteTitles();
      await this._setDefault(id, this.#chapterInfo?.chapterDisplayName ?? '', content);
    } catch (error) {
      if (this._isStale(id)) return;
      // A reply that names why the server refused the chapter; anything else is a failure to retry.
      if (isServerRefusal(error)) {
        this.#setContentStatus(ChapterContentStatus.fromString(error.errors[0]));
        return;
      }
      if (!(error instanceof CustomApiError))
        Log.error(error, stackOf(error), `getChapterContent failed, chapterId: ${id}`);
      this.#setContentStatus('otherError', true);
    }
  }

  /** The chapter cookie of the info reply (null when it set none), or undefined when the load ends here. */
  async #loadInfo(id: number, wasSuccess: boolean): Promise<string | null | undefined> {
    try {
      const { info, cookie } = await ChapterEndpoint.getChapterInfo(this.#api, id);
      if (this._isStale(id)) return undefined;
      this.#chapterInfo = info;
      // Claps and comments counted on a chapter already shown survive its reload.
      this.state = this.state.copyWith({
        infoStatus: 'success',
        titleDisplayName: info.titleDisplayName,
        titleId: info.titleId,
        chapterDisplayName: info.chapterDisplayName,
        isFree: info.isFree,
        isTranslatable: info.isTranslatable,
        ...(wasSuccess ? {} : { commentCount: info.commentCount, likeCount: info.likeCount }),
      });
      return cookie;
    } catch (error) {
      if (this._isStale(id)) return undefined;
      if (error instanceof CustomApiError && error.errorType === LVAPIErrorType.notFound) {
        this.state = this.state.copyWith({ infoStatus: 'chapterNotFound' });
        return undefined;
      }
      Log.error(error, stackOf(error), `getChapterInfo failed, chapterId: ${id}`);
      this.#setContentStatus('otherError', true);
      return undefined;
    }
  }

  /** True when an author of the chapter is blocked on this device (then the status says so). */
  async _blockOwner(id: number): Promise<boolean> {
    const authors = this.#chapterInfo?.authors ?? [];
    if (authors.length === 0) return false;
    const owners = authors.map((author) => new Owner(author.id, author.displayName));
    const blocked = await this.ref.read(blockUserProvider.notifier).onOwnersChange(owners);
    if (!blocked || this._isStale(id)) return false;
    this.#setContentStatus('blockOwner');
    return true;
  }

  /** The visitor's answer is not kept: every load of an adult-rated chapter asks again. */
  _r18Allowed(visitorIsAdult: boolean): boolean {
    if (this.#chapterInfo?.isRRated !== true) return true;
    if (this.ref.read(personalInfoProvider).isAdult || visitorIsAdult) return true;
    this.#setContentStatus('r18NotAllowed');
    return false;
  }

  async _setDefault(id: number, chapterName: string, content: ChapterContent): Promise<void> {
    this.#rawHtml = frameChapter(chapterName, content.content);
    this.#detectedLang = await detectDefaultLang(this.#rawHtml, this.#converter);
    if (this._isStale(id)) return;
    await this._setHtmlContent(id);
    if (this._isStale(id)) return;
    this.state = this.state.copyWith({
      contentStatus: 'success',
      hasLiked: content.hasLiked,
      webtoonImages: content.imageUrls,
    });
  }

  /**
   * Shows the raw HTML in the script chosen now. A switch made while it converts is converted for in
   * turn, so the text shown always follows the latest choice.
   */
  async _setHtmlContent(id: number): Promise<void> {
    for (;;) {
      const lang = this.ref.read(readingSettingsProvider).lang;
      const { isTranslatable } = this.state;
      const html = await htmlInLang(this.#rawHtml, isTranslatable, lang, this.#detectedLang, this.#converter);
      if (this._isStale(id)) return;
      if (this.ref.read(readingSettingsProvider).lang !== lang) continue;
      this.state = this.state.copyWith({ htmlContent: html });
      return;
    }
  }

  async #showInLang(id: number): Promise<void> {
    try {
      await this._setHtmlContent(id);
    } catch (error) {
      Log.error(error, stackOf(error), `script conversion failed, chapterId: ${id}`);
    }
  }

  _isStale(id: number): boolean {
    return this.#currentChapterId !== id;
  }

  readChapter(): Promise<void> {
    return this.#reports.readChapter();
  }

  /** `onCompleted` runs only when the reply granted the reward or a completion token. */
  completeChapter(onCompleted: () => void): Promise<void> {
    return this.#reports.completeChapter(onCompleted);
  }

  setProgress(progress: number): void {
    this.ref.read(chapterScrollProgressProvider(this.openingChapterId).notifier).setProgress(progress, false);
  }

  setProgressBarDraggable(isDraggable: boolean): void {
    this.ref.read(chapterScrollProgressProvider(this.openingChapterId).notifier).setDraggable(isDraggable);
  }

  incrementLikeCount(): void {
    this.state = this.state.copyWith({ hasLiked: true, likeCount: this.state.likeCount + 1 });
  }

  /** Started, never awaited: the counts shown stay the local ones. */
  async sendLikesToServer(chapterId: number, countOfLikes: number): Promise<void> {
    void EndpointLike.postChapterLike(this.#api, chapterId, countOfLikes).catch(() => undefined);
  }

  updateCommentCount(delta: number): void {
    this.state = this.state.copyWith({ commentCount: Math.max(0, this.state.commentCount + delta) });
  }

  #setContentStatus(contentStatus: ContentStatus, contentFailure = false): void {
    this.state = this.state.copyWith({ contentStatus, contentFailure });
  }
}

/** Keyed by the chapter id the reader was opened with, for the reader's whole life. */
export const chapterProvider = family(
  (openingChapterId: number) =>
    notifierProvider(() => new ChapterNotifier(openingChapterId), { name: 'chapterProvider' }),
  { name: 'chapterProvider' },
);
