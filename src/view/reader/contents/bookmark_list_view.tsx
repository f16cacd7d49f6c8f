/*
 * Shows a title's bookmarks as one virtual list of volume headers, chapter headings and bookmark
 * rows, with a shimmer before the first load and a notice when there are none. The bookmark
 * provider supplies groups and sort order, the chapter collection provider the free chapters that
 * decide what may be shared. Each render flattens the groups into rows, leaving out what lies
 * under a closed volume. Local state holds only which volumes the user has toggled and which row's
 * menu is open; selecting a bookmark is left to the caller.
 */
import { useEffect, useState } from 'react';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { Shimmer } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { Toast } from '../../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { LVImage } from '../../../config/theme/lv_image';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { BookmarkChapterGroup, Bookmark } from '../../../model/reading/bookmark';
import { SharedTitle } from '../../../model/timeline/shared_title';
import { bookmarkProvider } from '../../../provider/bookmark/bookmark_notifier';
import { titleProvider } from '../../../provider/title/title_notifier';
import { chapterCollectionProvider } from '../../../provider/title_collection/chapter_collection_notifier';
import { useViewContext } from '../../../utils/view_context';
import { showShareSelectionDialog } from '../share_selection_dialog';
import { BookmarkRow } from './bookmark_row';
import { VirtualRows, type VirtualRow } from './virtual_rows';
import { useSingleRowMenu } from './use_single_row_menu';
import { VolumeHeader } from './volume_header';

const shimmer: [string, string, string] = [
  lvColor.neutral.shade100,
  lvColor.neutral.shade50,
  lvColor.neutral.shade100,
];

function EmptyBookmarks() {
  const context = useViewContext();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '48px 32px',
      }}
    >
      <img src={LVImage.url(LVImage.svg('notice_no_bookmark'))} width={128} height={128} alt="" />
      <h2
        style={{
          ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.bookmarkListViewEmptyTitle}
      </h2>
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.bookmarkListViewEmptyContent}
      </p>
      <LargeOutlineBtn
        text={I18n.bookmarkListViewEmptyBackBtn}
        iconSize={0}
        onPressed={() => context.navigator.pop()}
      />
    </div>
  );
}

export interface BookmarkListViewProps {
  readonly titleId: number;
  readonly onSelectBookmark: (chapterId: number, anchorDomId: string) => void;
}

/** The member's bookmarks of the title by volume and chapter: jump to one, share it, delete it. */
export function BookmarkListView({ titleId, onSelectBookmark }: BookmarkListViewProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const volumeGroups = useWatch(bookmarkProvider, (state) => state.volumeGroups);
  const ascending = useWatch(bookmarkProvider, (state) => state.ascending);
  // The selector returns a string because two strings with the same ids compare equal, where a
  // newly built Set never equals the one before.
  const freeChapters = useWatch(chapterCollectionProvider(titleId), (contents) => {
    const free = new Set<number>();
    for (const collection of contents.value?.collections ?? [])
      for (const chapter of collection.chapters) if (chapter.isFree) free.add(chapter.chapterId);
    // Sorted by number so that the order of the collections does not matter: 12, 7 and 30 give
    // "7,12,30".
    return [...free].sort((a, b) => a - b).join(',');
  });
  // Another title's bookmarks are never shown as this one's: its rows would open that title's chapters.
  const [loaded, setLoaded] = useState(() => ref.read(bookmarkProvider.notifier).titleId === titleId);
  // The load runs even when this title's bookmarks are already held, and those stay on screen
  // meanwhile. The finally ends the shimmer after a failed load as well as a successful one.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void ref
        .read(bookmarkProvider.notifier)
        .loadBookmarksByTitleId(titleId)
        .finally(() => setLoaded(true));
    });
    // Stops the load only while its frame is still pending; a load already begun runs on.
    return () => cancelAnimationFrame(frame);
  }, [ref, titleId]);

  const currentChapterId = ref.read(chapterCollectionProvider(titleId).notifier).getCurrentChapterId();
  const hasCurrent = volumeGroups.some((volume) =>
    volume.chapters.some((group) => group.chapterId === currentChapterId),
  );
  // Decides a volume the user has not toggled. If the current chapter has bookmarks, only the
  // volume holding it starts open; otherwise all do. With chapters 1 and 2 in one volume and 3 and
  // 4 in the next, current chapter 3 opens the second alone, and chapter 9 opens both.
  const initialOpen = (chapters: readonly BookmarkChapterGroup[]) =>
    !hasCurrent || chapters.some((group) => group.chapterId === currentChapterId);
  // Holds one bookmark id or null, so opening a row's menu closes the one open before.
  const [openMenu, setOpenMenu] = useSingleRowMenu<number>();
  // The map lists only toggled volumes; the rest follow initialOpen. When order no longer matches
  // the sort, the state is replaced during render: React renders again at once, and by then the
  // two agree, so it does not loop.
  const [expansion, setExpansion] = useState<{ order: boolean; open: Map<number, boolean> }>({
    order: ascending,
    open: new Map(),
  });
  // A sort starts the list afresh, with the first rule of expansion.
  if (expansion.order !== ascending) setExpansion({ order: ascending, open: new Map() });

  // Returns only after every hook above has run, since React needs the same hooks in the same
  // order at each render.
  if (!loaded)
    return (
      <Shimmer colors={shimmer} period={2000}>
        <ShimmerLoading loading>
          <div role="progressbar" aria-busy style={{ height: '100%', minHeight: 400 }} />
        </ShimmerLoading>
      </Shimmer>
    );
  if (volumeGroups.length === 0) return <EmptyBookmarks />;

  // No free chapters join to an empty string, and splitting that gives one element which Number
  // turns into 0, so the case is handled apart to keep 0 out of the set.
  const free = new Set(freeChapters === '' ? [] : freeChapters.split(',').map(Number));
  const share = (bookmark: Bookmark, group: BookmarkChapterGroup) => {
    // Read when share is pressed, not watched; if the title has no value by then, the dialog gets
    // the bookmark without a shared title.
    const title = ref.read(titleProvider(titleId)).value?.title;
    showShareSelectionDialog(context, ref, {
      chapterId: group.chapterId,
      chapterName: group.chapterDisplayName,
      anchorDomId: bookmark.anchorDomId,
      text: bookmark.selectedText,
      sharedTitle: title
        ? SharedTitle.create({
            id: title.titleId,
            name: title.displayName,
            authors: title.authors.map((author) => author.displayName),
            coverUrls: title.coverUrls,
            logline: title.logline,
            isRRated: title.isRRated,
            link: null,
          })
        : undefined,
    });
  };
  const remove = async (bookmark: Bookmark) => {
    const removed = await ref.read(bookmarkProvider.notifier).deleteByBookmarkId(bookmark.bookmarkId);
    // The view may have been left during the deletion; the bookmark's fate is settled by then, and
    // only the toast is dropped.
    if (!context.mounted) return;
    if (removed) void new Toast().success(context, I18n.chapterBookmarkDeleteSucceed).show();
    else void new Toast().error(context, I18n.chapterBookmarkDeleteFailed).show();
  };

  // Keys carry a prefix for their kind, because ids of different kinds may coincide: volume 5 and
  // chapter 5 become v-5 and c-5.
  const rows: VirtualRow[] = [];
  for (const [index, volume] of volumeGroups.entries()) {
    const open = expansion.open.get(volume.collectionId) ?? initialOpen(volume.chapters);
    if (volume.displayName !== '')
      rows.push({
        key: `v-${volume.collectionId}`,
        estimate: 56,
        // The toggle stores the opposite of what this render drew, in a copy of the map, so the
        // first press on a volume open by default records false.
        render: () => (
          <VolumeHeader
            name={volume.displayName}
            divided={index > 0}
            expanded={open}
            onToggle={() =>
              setExpansion(({ order, open: flags }) => ({
                order,
                open: new Map(flags).set(volume.collectionId, !open),
              }))
            }
          />
        ),
      });
    // A volume without a name has no header to open it with, so its chapters are listed whatever
    // its flag says.
    if (!open && volume.displayName !== '') continue;
    for (const group of volume.chapters) {
      rows.push({
        key: `c-${group.chapterId}`,
        estimate: 40,
        render: () => (
          <h3
            style={{
              ...LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800),
              margin: 0,
              padding: '8px 16px',
              background: lvColor.neutral.shade100,
            }}
          >
            {group.chapterDisplayName}
          </h3>
        ),
      });
      for (const bookmark of group.bookmarks)
        rows.push({
          key: `b-${bookmark.bookmarkId}`,
          estimate: 64,
          render: () => (
            <BookmarkRow
              bookmark={bookmark}
              canShare={free.has(group.chapterId) && bookmark.sequenceId !== -1}
              onSelect={() => onSelectBookmark(group.chapterId, bookmark.anchorDomId)}
              onShare={() => share(bookmark, group)}
              onDelete={() => void remove(bookmark)}
              menuOpen={openMenu === bookmark.bookmarkId}
              onMenuOpen={(open) => setOpenMenu(open ? bookmark.bookmarkId : null)}
            />
          ),
        });
    }
  }
  // The sort order is the key, so a new order mounts a fresh list and nothing the old one held
  // carries over. Scrolling closes the open menu.
  return (
    <VirtualRows
      key={String(ascending)}
      rows={rows}
      label={I18n.chapterBookmarkAdd}
      onScroll={() => setOpenMenu(null)}
    />
  );
}
