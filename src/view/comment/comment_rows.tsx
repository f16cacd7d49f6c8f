/*
 * Stands in for a comment list while it loads, using the same row classes as the real rows. It
 * draws two placeholder rows, plus one above them when a parent is expected.
 */
import { Shimmer } from '../../components/shimmer/shimmer';
import { lvColor } from '../../config/theme/theme_css';
import { Comment } from './comment';

/**
 * Created once, so every render hands the shimmer the same array.
 */
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/** A list still loading: placeholder rows under the shimmer, the thread's replies indented. */
export function LoadingComments({
  parent,
  replies,
}: {
  /**
   * Adds a first row that is not indented, even when `replies` indents the other two.
   */
  readonly parent: boolean;
  readonly replies: boolean;
}) {
  return (
    <Shimmer colors={shimmerColors} period={2000}>
      <div role="status" aria-busy="true">
        {parent && (
          <div className="lv-comment-row">
            <Comment.loading />
          </div>
        )}
        {[0, 1].map((n) => (
          <div key={n} className={replies ? 'lv-comment-row lv-comment-row--reply' : 'lv-comment-row'}>
            <Comment.loading />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}
