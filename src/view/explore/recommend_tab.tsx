/*
 * Shows the tag groups held by `findTagsProvider`, one block for each group and one button for
 * each tag. Mounting, pulling to refresh and the retry button all call `getTagList` without using
 * its result. What it changes comes back through the watched state, which selects the
 * placeholders, the error view or the list.
 */
import { useEffect, useRef } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { useProviderRef, useWatch } from '../../framework/providers';
import { findTagsProvider } from '../../provider/explore/find_tags_notifier';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';
import { afterNextFrame } from '../../utils/after_next_frame';
import { GenreBlock } from './genre_block';
import { PlaceholderBlocks } from './genre_tab';

/** The server's curated tag lists, fetched on each visit; a tag opens its link. */
export function RecommendTab() {
  const ref = useProviderRef();
  const context = useViewContext();
  const groups = useWatch(findTagsProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // The fetch waits for the next frame instead of starting within the mount. Whatever
  // `afterNextFrame` returns becomes the cleanup of the effect.
  useEffect(() => afterNextFrame(() => void ref.read(findTagsProvider.notifier).getTagList()), [ref]);
  // Resolves at once rather than when the fetch ends, so the indicator does not wait for the load;
  // the watched state reports its progress. Retry uses it too, and as the list is not mounted
  // then, `scroller.current` is null and the scroll is skipped.
  const refresh = () => {
    scroller.current?.scrollTo({ top: 0 });
    void ref.read(findTagsProvider.notifier).getTagList();
    return Promise.resolve();
  };
  if (groups.isLoading) return <PlaceholderBlocks blocks={3} chips={5} />;
  if (groups.hasError) return <NetworkErrorView kind="fullPage" retry={() => void refresh()} />;
  return (
    <CustomRefreshIndicator onRefresh={refresh}>
      <div ref={scroller} className="lv-find-genres__list">
        {(groups.value ?? []).map((group) => (
          <GenreBlock
            key={group.title}
            title={group.title}
            chips={group.tags.map((tag) => (
              <SmallOutlineBtn
                key={tag.name}
                label={tag.name}
                placeholder={false}
                selected={false}
                // Only through the URL rules: site search links open screens, other schemes never run.
                onPressed={() => RouteUtil.openUrl(context, tag.url)}
              />
            ))}
          />
        ))}
        <div style={{ height: 64 }} />
      </div>
    </CustomRefreshIndicator>
  );
}
