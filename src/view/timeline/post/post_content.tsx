/*
 * Draws a post's body text, sending the same block through `wrapShimmer` whether or not it is
 * loading, so the placeholder and the real text share one layout.
 */
import { ExpandableText } from '../../../components/text/expandable_text';
import { LVFont } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import type { MentionInfo } from '../../../model/mention/mention_info';
import { wrapShimmer } from './wrap_shimmer';

export interface PostContentProps {
  readonly text: string;
  readonly mentions: readonly MentionInfo[];
  readonly loading: boolean;
}

/** A post's text folded to four lines, its mentions tappable. The text is never read as markup. */
export function PostContent({ text, mentions, loading }: PostContentProps) {
  return wrapShimmer(
    loading,
    <div className="lv-post-content">
      <ExpandableText text={text} maxLines={4} style={LVFont.f14w400h2} mentions={mentions} />
    </div>,
    { color: lvColor.neutral.shade900 },
  );
}

// Fills the block with a hundred full-width characters; `PostCard` gets the same effect by passing
// a placeholder post with `loading` set.
PostContent.loading = function loading() {
  return <PostContent text={'＊'.repeat(100)} mentions={[]} loading />;
};
