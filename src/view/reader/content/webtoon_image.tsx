import { ChapterImage } from './chapter_image';
import { ContentLoading } from './content_loading';

const loadingHeight = 160;

/** One picture of the chapter's picture list. */
export function WebtoonImage({ url }: { readonly url: string }) {
  return <ChapterImage src={url} loadingHeight={loadingHeight} loading={<ContentLoading />} />;
}
