/*
 * Shows a title's volumes and chapters as one virtualised list, or an error page or shimmer while
 * there is nothing to list. ContentsTab watches the provider and picks the state; ContentsList
 * then flattens the volumes into header and chapter rows for VirtualRows. Which volumes are open
 * is local state, seeded from the loaded data and seeded again when the sort order flips. A tap on
 * a chapter goes straight up through onSelectChapter, while a tap on a header changes only the
 * local flags.
 */
import { useMemo, useState } from 'react';
import { NetworkErrorView } from '../../../components/error/network_error_view';
import { Shimmer } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { ChapterReadingStatus, TitleCollection } from '../../../model/reading/title_collection';
import { chapterCollectionProvider } from '../../../provider/title_collection/chapter_collection_notifier';
import { ChapterStatusIcon } from '../../common/chapter_status_icon';
import { VirtualRows, type VirtualRow } from './virtual_rows';
import { VolumeHeader } from './volume_header';

const shimmer: [string, string, string] = [
  lvColor.neutral.shade100,
  lvColor.neutral.shade50,
  lvColor.neutral.shade100,
];

function ChapterRow({
  chapter,
  current,
  onSelect,
}: {
  readonly chapter: ChapterReadingStatus;
  readonly current: boolean;
  readonly onSelect: (chapterId: number) => void;
}) {
  // Being current outranks being read for the text colour. The background follows isRead alone, so
  // a current chapter that was read has the primary colour on the read background.
  const color = current
    ? lvColor.primary.shade500
    : chapter.isRead
      ? lvColor.neutral.shade600
      : lvColor.neutral.shade800;
  // The current chapter stays a button but gets no click handler, so tapping it does not open it
  // again. The aria-current attribute is dropped, not set to false, on the other rows.
  return (
    <button
      type="button"
      className="lv-button-reset"
      aria-current={current || undefined}
      data-chapter-id={chapter.chapterId}
      onClick={current ? undefined : () => onSelect(chapter.chapterId)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 52,
        padding: '0 8px 0 16px',
        boxSizing: 'border-box',
        background: chapter.isRead ? lvColor.neutral.shade200 : lvColor.neutral.shade50,
        borderBottom: `1px solid ${lvColor.neutral.shade200}`,
      }}
    >
      <span
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, color),
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {chapter.chapterDisplayName}
      </span>
      <ChapterStatusIcon status={chapter} />
    </button>
  );
}

interface ContentsListProps {
  readonly collections: readonly TitleCollection[];
  readonly ascending: boolean;
  /**
   * Null means no chapter is marked as current and the list is not scrolled to one.
   */
  readonly currentChapterId: number | null;
  readonly onSelectChapter: (chapterId: number) => void;
}

/** The volumes as one flat list; each volume's rows are made once until the order changes. */
function ContentsList({ collections, ascending, currentChapterId, onSelectChapter }: ContentsListProps) {
  // Remembers the order the open flags were made for, so that a change of the prop can be noticed
  // during render.
  const [order, setOrder] = useState(ascending);
  // Seeded once on mount from isExpanded; after that the reader's own toggles count, even if new
  // collections arrive in the same order.
  const [expanded, setExpanded] = useState(
    () => new Map(collections.map((c) => [c.collectionId, c.isExpanded])),
  );
  // Setting state during render makes React run this component again before its children, so no
  // frame shows the new order with old flags. The condition is needed to stop it looping: after
  // setOrder the two are equal. A sort thus discards the reader's toggles and returns to each
  // volume's isExpanded.
  if (order !== ascending) {
    setOrder(ascending);
    setExpanded(new Map(collections.map((c) => [c.collectionId, c.isExpanded])));
  }
  // Each volume's rows are made once per list: a sort brings a new list, and so new rows.
  const chapterRows = useMemo(
    () =>
      new Map(
        collections.map((collection) => [
          collection.collectionId,
          collection.chapters.map((chapter): VirtualRow => ({
            key: `c-${chapter.chapterId}`,
            estimate: 53,
            // The closure holds currentChapterId and onSelectChapter, which is why both are among
            // the memo's dependencies; without them, rows would keep an old highlight or handler.
            render: () => (
              <ChapterRow
                chapter={chapter}
                current={chapter.chapterId === currentChapterId}
                onSelect={onSelectChapter}
              />
            ),
          })),
        ]),
      ),
    [collections, currentChapterId, onSelectChapter],
  );
  // Flattens volumes into one sequence. With an open volume 1 of three chapters and a closed
  // volume 2, the rows are v-1, its three c- rows and v-2: five in all. The prefixes keep a volume
  // and a chapter with the same id from sharing a key.
  const rows: VirtualRow[] = [];
  for (const collection of collections) {
    // A volume that arrived after the flags were seeded has no entry yet and falls back to its own
    // isExpanded.
    const open = expanded.get(collection.collectionId) ?? collection.isExpanded;
    rows.push({
      key: `v-${collection.collectionId}`,
      estimate: 56,
      // The toggle copies the map, because React compares state by reference and would ignore a
      // change made in place.
      render: () => (
        <VolumeHeader
          name={collection.collectionDisplayName}
          expanded={open}
          onToggle={() => setExpanded((flags) => new Map(flags).set(collection.collectionId, !open))}
        />
      ),
    });
    if (open) rows.push(...(chapterRows.get(collection.collectionId) ?? []));
  }
  // If the current chapter lies in a closed volume, its key is absent from rows. VirtualRows then
  // leaves its one reveal unspent and scrolls when the key first appears, for example once the
  // volume is opened.
  return (
    <VirtualRows
      rows={rows}
      label={I18n.tableOfContents}
      revealKey={currentChapterId === null ? null : `c-${currentChapterId}`}
    />
  );
}

/** The title's table of contents for the reader, by the state of its load. */
export function ContentsTab({
  titleId,
  onSelectChapter,
}: {
  readonly titleId: number;
  readonly onSelectChapter: (chapterId: number) => void;
}) {
  const ref = useProviderRef();
  const contents = useWatch(chapterCollectionProvider(titleId));
  // An error counts only when no load is running. During a retry the code falls through to the
  // shimmer, or to the earlier list if a value is still held.
  if (contents.hasError && !contents.isLoading)
    return NetworkErrorView.fullPage(() => ref.invalidate(chapterCollectionProvider(titleId)));
  if (!contents.hasValue || contents.value === undefined)
    return (
      <Shimmer colors={shimmer} period={2000}>
        <ShimmerLoading loading>
          <div role="progressbar" aria-busy style={{ height: '100%', minHeight: 400 }} />
        </ShimmerLoading>
      </Shimmer>
    );
  const { collections, ascending } = contents.value;
  // The current chapter is read from the notifier, not watched; ChapterCollectionView writes it
  // there while rendering, before this tab renders beneath it.
  return (
    <ContentsList
      collections={collections}
      ascending={ascending}
      currentChapterId={ref.read(chapterCollectionProvider(titleId).notifier).getCurrentChapterId()}
      onSelectChapter={onSelectChapter}
    />
  );
}
