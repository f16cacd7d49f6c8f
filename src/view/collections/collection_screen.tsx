import { useState, type ReactNode, type RefObject } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { EndDrawerFrame } from '../../components/drawer/end_drawer_frame';
import { EndDrawerFrameKey } from '../../components/drawer/end_drawer_frame_key';
import { AppIcons } from '../../components/icons/icon_codes';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { useViewContext } from '../../utils/view_context';
import { openShareDialog } from '../dialog/share_dialog';
import { BarAction, nearEnd } from './collection_parts';
import './collections.css';

/** The paging a collection's list offers its screen. */
export interface CollectionPages {
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  loadMore(): Promise<unknown>;
}

export interface CollectionScreenProps {
  readonly title: string;
  readonly shareUrl: string;
  /** The list's notifier, read at each scroll. */
  readonly pages: () => CollectionPages;
  /** Puts the drawer's draft back to the applied filter before the drawer opens. */
  readonly resetDraft: () => void;
  /** The screen's scroller, which the drawer and the bar's order bring back to its top. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly drawer: ReactNode;
  /** What the bar holds under its title, with its height. */
  readonly bottom?: { readonly height: number; readonly view: ReactNode };
  readonly children: ReactNode;
}

export const scrollToTop = (scrollRef: RefObject<HTMLDivElement | null>) =>
  scrollRef.current?.scrollTo({ top: 0 });

/** A filtered collection of titles: the bar with share and filter, the paged list, the end drawer. */
export function CollectionScreen({
  title,
  shareUrl,
  pages,
  resetDraft,
  scrollRef,
  drawer,
  bottom,
  children,
}: CollectionScreenProps) {
  const context = useViewContext();
  const [frameKey] = useState(() => new EndDrawerFrameKey());
  const onScroll = () => {
    const notifier = pages();
    if (nearEnd(scrollRef.current) && notifier.hasMore && !notifier.isLoading) void notifier.loadMore();
  };
  const openDrawer = () => {
    resetDraft();
    frameKey.openEndDrawer();
  };
  return (
    <EndDrawerFrame frameKey={frameKey} scrimColor={lvColor.filter.overlay} endDrawer={drawer}>
      <section className="lv-collection" aria-label={title}>
        <CustomAppBar
          title={title}
          centerTitle={false}
          height={bottom?.height ?? 48}
          actions={[
            <BarAction
              key="share"
              label={I18n.chapterBookmarkShare}
              icon={AppIcons.share}
              onClick={() => void openShareDialog(context, I18n.shareText, shareUrl)}
            />,
            <BarAction
              key="filter"
              label={I18n.searchFilterCondition}
              icon={AppIcons.filter}
              onClick={openDrawer}
            />,
          ]}
          bottom={bottom?.view}
        />
        <div ref={scrollRef} className="lv-collection__scroll" onScroll={onScroll}>
          {children}
        </div>
      </section>
    </EndDrawerFrame>
  );
}
