/*
 * Demonstrates a collapsing app bar with tabs above a long list inside one scrolling element. The
 * virtualiser watches that element and reports which rows are near the visible part, and just
 * those are put in the DOM. Because the bar takes up space before the list, the list's offset is
 * measured after mounting and passed to the virtualiser, then taken off again when a row is
 * placed. The selected tab changes the text of the rows, not their number.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { CustomSliverAppBar } from '../../../components/app_bar/custom_sliver_app_bar';
import { CustomTabBar } from '../../../components/tab_bar/custom_tab_bar';
import { useTabController, useTabIndex } from '../../../components/tab_bar/use_tab_controller';
import { Frame, GallerySection, Sample } from './gallery_parts';

/**
 * Its length sizes the controller and its entries label both the tab bar and the rows, so the
 * three stay in step when a tab is added.
 */
const tabs = ['章節', '書評', '相關'];
const rowCount = 1000;
/**
 * Serves as both the virtualiser's estimate and the real CSS height of a row. Rows are not
 * measured after rendering, so the two must agree or rows would overlap or leave gaps. For 1000
 * rows the list is 56000px high.
 */
const rowHeight = 56;

/** A collapsing, floating, snapping bar with a pinned tab bar over a virtualised list of 1000 rows. */
function SliverDemo() {
  // Shared with the CustomTabBar below, while useTabIndex reads the current index from it for the
  // row text.
  const controller = useTabController(tabs.length);
  const tab = useTabIndex(controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [listOffset, setListOffset] = useState(0);
  // Runs after the DOM is in place but before the browser paints, so the render with offset 0 is
  // corrected unseen. offsetTop counts from the nearest positioned ancestor, which is the scroller
  // thanks to its relative position. The empty dependency list means one measurement per mount.
  useLayoutEffect(() => setListOffset(listRef.current?.offsetTop ?? 0), []);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    // A function, because the ref is still null during the first render and is filled in only once
    // the element is mounted.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 4,
    scrollMargin: listOffset,
  });
  // A row's start includes the scroll margin, yet the row is positioned inside the list, so
  // listOffset is subtracted. With an offset of 200, row index 3 starts at 200 + 3 × 56 = 368 and
  // is moved down by 168. Its text shows index + 1, here 4.
  return (
    <div
      ref={scrollRef}
      data-testid="sliver-scroller"
      style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
    >
      <CustomSliverAppBar
        title="作品頁"
        floating
        snap
        expandedHeight={200}
        bottom={<CustomTabBar tabs={tabs} controller={controller} ariaLabel="作品分頁" />}
        flexibleSpace={
          <div
            style={{
              height: '100%',
              background: `linear-gradient(160deg, ${lvColor.primary.shade100}, ${lvColor.secondary.shade100})`,
            }}
          />
        }
      />
      <div
        ref={listRef}
        data-testid="sliver-list"
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-row={row.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: rowHeight,
              transform: `translateY(${row.start - listOffset}px)`,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              borderBottom: `1px solid ${lvColor.neutral.shade200}`,
              ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
            }}
          >
            {`${tabs[tab] ?? ''} 第 ${row.index + 1} 列`}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The frame's fixed 560px gives the scroller's 100% height something definite to refer to. Without
 * it the scroller would grow with its content, and there would be nothing to scroll inside it.
 */
export function SliverSection() {
  return (
    <GallerySection name="sliver" title="可收合頂欄">
      <Sample
        label="CustomSliverAppBar: pinned, floating, snap, expandedHeight 200, tab bar, 1000 rows"
        inset={false}
      >
        <Frame height={560} name="sliver">
          <SliverDemo />
        </Frame>
      </Sample>
    </GallerySection>
  );
}
