import type { Ref } from '../../framework/providers';
import type { TimelinePostResponse } from '../../model/timeline/timeline_post_response';
import { postProvider } from '../timeline/timeline_post_notifier';

/**
 * The post as an open post page loaded it: the first reactions of a post that no live feed holds (one
 * opened by a link), so that a tap does not count a held reaction twice. Read once, never started.
 */
export function postPageCopy(
  ref: Pick<Ref, 'read' | 'exists'>,
  postId: string,
): TimelinePostResponse | undefined {
  const page = postProvider(postId);
  return ref.exists(page) ? ref.read(page).value : undefined;
}
