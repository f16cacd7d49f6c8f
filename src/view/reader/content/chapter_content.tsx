/*
 * Maps the chapter's content status to the one view that fills the reader's body. The same status
 * also drives the gate sheets: a listener passes each change to the sheet handler, and the locked
 * view's unlock button calls that handler again for the current status. Views that can recover
 * from their state share one refresh, which fetches the content anew.
 */
import { NetworkErrorView } from '../../../components/error/network_error_view';
import { useCurrentRoute } from '../../../framework/navigator';
import { useListen, useProviderRef, useWatch } from '../../../framework/providers';
import { chapterProvider } from '../../../provider/chapter/chapter_notifier';
import { useViewContext } from '../../../utils/view_context';
import { UnblockUserView } from '../../block_user/unblock_user_view';
import { NotFoundType, NotFoundView } from '../../common/not_found_view';
import { ContentNotAllowed, ContentNotPurchased } from './content_gate_views';
import { handleContentBottomSheetStatus, type GateHost } from './content_gates';
import { ContentLoading } from './content_loading';
import { ContentSuccess } from './content_success';

export interface ChapterContentProps {
  readonly chapterId: number;
  readonly isFromWebView: boolean;
  readonly anchorDomId?: string;
}

/**
 * The reader's body: one view per content status, and the gate's sheet each time the status changes
 * while the reader is the screen on top.
 */
export function ChapterContent({ chapterId, isFromWebView, anchorDomId }: ChapterContentProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const reader = useCurrentRoute();
  const status = useWatch(chapterProvider(chapterId), (state) => state.contentStatus);
  const failed = useWatch(chapterProvider(chapterId), (state) => state.contentFailure);
  const chapterName = useWatch(chapterProvider(chapterId), (state) => state.chapterDisplayName);
  const host: GateHost = { context, ref, chapterId, reader };

  // Opening a sheet is a side effect, so it hangs on the change of state and not on rendering,
  // which may happen many times for one status.
  useListen(chapterProvider(chapterId), (previous, next) => {
    if (previous?.contentStatus === next.contentStatus) return;
    // Under another screen the sheet would open over the wrong one, so it is skipped. Outside a
    // route the reader counts as being on top.
    if (reader?.isCurrent ?? true) handleContentBottomSheetStatus(host, next.contentStatus);
  });

  // Fetches only the content, not the whole chapter; used after unblocking the owner and for
  // retrying a failed load.
  const refresh = () => void ref.read(chapterProvider(chapterId).notifier).getContent();
  switch (status) {
    case 'loading':
      return <ContentLoading />;
    case 'success':
      return <ContentSuccess chapterId={chapterId} isFromWebView={isFromWebView} anchorDomId={anchorDomId} />;
    case 'regionNotAllowed':
    case 'r18NotAllowed':
      return <ContentNotAllowed chapterName={chapterName} />;
    case 'blockOwner':
      return <UnblockUserView onUnblocked={refresh} />;
    case 'notLogin':
    case 'notValid':
    case 'notSubscribed':
    case 'notPurchased':
      // The sheet opened by the listener can be dismissed without a status change, so the button
      // is the way to get it back.
      return (
        <ContentNotPurchased
          chapterName={chapterName}
          onUnlock={() => handleContentBottomSheetStatus(host, status)}
        />
      );
    case 'alreadyDeleted':
      return <NotFoundView type={NotFoundType.chapter} />;
    case 'otherError':
      // A failure without a refusal may pass: offer the retry rather than "not found".
      return failed ? NetworkErrorView.fullPage(refresh) : <NotFoundView type={NotFoundType.chapter} />;
  }
}
