import { useEffect, useRef } from 'react';
import { loadPageFaces } from '../../config/theme/page_faces';
import type { NewsFeedItem } from '../../model/timeline/news_feed';

/** The texts a feed card draws from its post: the poster, the text, the shared title, the preview comment. */
function postTexts(post: NewsFeedItem): string[] {
  const { comment, sharedTitle } = post;
  return [
    post.memberInfo?.memberDisplayName ?? '',
    post.content,
    ...post.mentions.map((mention) => mention.name),
    ...(sharedTitle ? [sharedTitle.name, ...sharedTitle.authors, sharedTitle.logline] : []),
    ...(comment ? [comment.displayName, comment.content, ...comment.mentions.map((m) => m.name)] : []),
  ];
}

/**
 * Asks for the glyph subsets of the characters each new page of posts brings, once each, as the page
 * arrives: a card that mounts before its subsets have come is laid out in a fallback face and again,
 * with every card mounted beside it, as each subset arrives, the long tasks of a fling. A failed
 * subset leaves its glyphs to that fallback.
 */
export function usePostFaces(posts: readonly NewsFeedItem[]): void {
  const seen = useRef<{ posts: WeakSet<NewsFeedItem>; glyphs: Set<string> } | null>(null);
  useEffect(() => {
    seen.current ??= { posts: new WeakSet(), glyphs: new Set() };
    const { posts: known, glyphs } = seen.current;
    let fresh = '';
    for (const post of posts) {
      if (known.has(post)) continue;
      known.add(post);
      for (const text of postTexts(post))
        for (const glyph of text) {
          if (glyphs.has(glyph)) continue;
          glyphs.add(glyph);
          fresh += glyph;
        }
    }
    if (fresh) void loadPageFaces(fresh).catch(() => undefined);
  }, [posts]);
}
