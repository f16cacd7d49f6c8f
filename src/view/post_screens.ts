// The post page opens its comment writer at once, so the two load as one chunk.
export { CommentView } from './timeline/post_page/comment_view';
export { PostView } from './timeline/post_page/post_view';
