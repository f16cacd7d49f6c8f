/*
 * Puts the banner pages and their indicator together and links them through two shared objects.
 * The pages write the shown banner into the index, which the indicator reads; a tap on the
 * indicator travels back through the jump object to the carousel. A single banner gets a plain
 * page without a carousel, and an empty list an element of no size. Two static helpers preset the
 * look of the indicator.
 */
import { useEffect, useState } from 'react';
import type { BannerItem } from '../../model/discovery/banner_item';
import { BannerIndicator } from './banner_indicator';
import { BannerJump, BannerPages, SingleBannerPage, type BannerTap } from './banner_pages';
import { ListenableValue, useListenableValue } from '../listenable/listenable_value';
import './banner.css';

export interface BaseBannerProps {
  readonly backgroundColor: string;
  readonly banners: readonly BannerItem[];
  readonly onTap: BannerTap;
  readonly useImageIndicator: boolean;
  readonly indicatorWidth: number;
  readonly indicatorHeight: number;
  readonly indicatorRadius: number;
}

/**
 * Reads the index here and not in the banner component, so a page change need not render the pages
 * again.
 */
function IndicatorHost(props: BaseBannerProps & { index: ListenableValue<number>; jump: BannerJump }) {
  const { banners, index, jump } = props;
  // The effect that lowers the index runs after the render, so a shortened list can still meet the
  // old value: index 4 with three banners gives 2.
  const current = Math.min(useListenableValue(index), banners.length - 1);
  return (
    <BannerIndicator
      currentIndex={current}
      banners={banners}
      useImageIndicator={props.useImageIndicator}
      onTap={(k) => jump.to(k)}
      width={props.indicatorWidth}
      height={props.indicatorHeight}
      radius={props.indicatorRadius}
    />
  );
}

/** The self-advancing banner carousel with a bar row or a thumbnail strip under its pages. */
export function BaseBanner(props: BaseBannerProps) {
  const { backgroundColor, banners, onTap } = props;
  // Created once and kept for the component's life. The pages' effect depends on both objects, so
  // new ones at each render would detach and attach its carousel listener every time.
  const [index] = useState(() => new ListenableValue(0));
  const [jump] = useState(() => new BannerJump());
  // A shorter list lowers the index to its last banner; an empty one starts again at banner 0.
  useEffect(() => {
    index.set(banners.length === 0 ? 0 : Math.min(index.value, banners.length - 1));
  }, [banners, index]);
  const [first] = banners;
  // Past this return the list has at least one banner, so the indicator's upper limit is never
  // negative.
  if (first === undefined) return <div style={{ width: 0, height: 0 }} data-banner="empty" />;
  return (
    <div className="lv-banner" style={{ background: backgroundColor }} data-banner={banners.length}>
      {banners.length === 1 ? (
        <SingleBannerPage banner={first} onTap={onTap} />
      ) : (
        <BannerPages banners={banners} onTap={onTap} index={index} jump={jump} />
      )}
      <div style={{ height: 8, flex: 'none' }} />
      <IndicatorHost {...props} index={index} jump={jump} />
      <div style={{ height: 8, flex: 'none' }} />
    </div>
  );
}

// The thumbnail strip requests its pictures at a width of 91 written in its own code, so changing
// the width here alters the layout but not the requested size.
BaseBanner.withImageBannerIndicator = (
  backgroundColor: string,
  banners: readonly BannerItem[],
  onTap: BannerTap,
) => (
  <BaseBanner
    backgroundColor={backgroundColor}
    banners={banners}
    onTap={onTap}
    useImageIndicator
    indicatorWidth={91}
    indicatorHeight={48}
    indicatorRadius={4}
  />
);

BaseBanner.withLinearDotIndicator = (banners: readonly BannerItem[], onTap: BannerTap) => (
  <BaseBanner
    backgroundColor="transparent"
    banners={banners}
    onTap={onTap}
    useImageIndicator={false}
    indicatorWidth={24}
    indicatorHeight={4}
    indicatorRadius={8}
  />
);
