/*
 * Makes the body of a chapter together with the ordered anchors that bookmarks refer to.
 * chapterBody answers from a cache shared by the whole module and calls build on a miss. build
 * tries pictures first, then written HTML, then written paragraphs, and generates text last. The
 * cached object itself is handed out, so callers must not change it.
 */
import texts from '../data/chapter_texts.json' with { type: 'json' };
import type { ChapterData } from './catalogue_types';
import { imageUrl } from './images';
import { generatedParagraphs } from './text_generator';

export interface ChapterBody {
  content: string;
  imageUrls: string[];
  /** The anchors of the body in order, for bookmarks. */
  anchors: { id: string; text: string | null }[];
}

const writtenParagraphs: Record<string, string[]> = texts.paragraphs;
const writtenHtml: Record<string, string> = texts.html;

const escapeHtml = (text: string) =>
  text.replace(
    /[<>&"]/g,
    (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[char] ?? char,
  );

const cache = new Map<string, ChapterBody>();

function build(chapter: ChapterData, apiUrl: string): ChapterBody {
  const id = chapter.chapterId;
  if (chapter.pictures > 0) {
    // With three pictures, chapter 5 gets page-5-1, page-5-2 and missing-5-3.
    const imageUrls = Array.from({ length: chapter.pictures }, (_, i) =>
      imageUrl(
        apiUrl,
        'chapter',
        i === chapter.pictures - 1 ? `missing-${id}-${i + 1}` : `page-${id}-${i + 1}`,
      ),
    );
    return { content: '', imageUrls, anchors: [] };
  }
  const html = writtenHtml[String(id)];
  if (html !== undefined) {
    // Written HTML is passed on as it stands, so its anchors are read back out of the markup;
    // their text is null, which leaves a bookmark nothing to cut a selection from.
    const anchors = [...html.matchAll(/data-anchor-id="([pi]-\d+)"/g)].map((m) => ({
      id: m[1] ?? '',
      text: null,
    }));
    return { content: html, imageUrls: [], anchors };
  }
  const paragraphs =
    writtenParagraphs[String(id)] ?? generatedParagraphs(id, chapter.paragraphs, chapter.sentences);
  // Images sit evenly between the paragraphs.
  const every = chapter.images > 0 ? Math.max(1, Math.floor(paragraphs.length / chapter.images)) : 0;
  const parts: string[] = [];
  const anchors: ChapterBody['anchors'] = [];
  let image = 0;
  paragraphs.forEach((text, index) => {
    // Only the markup gets the escaped text. The anchor keeps the plain text, so that selection
    // offsets count the characters a reader sees.
    parts.push(`<p data-anchor-id="p-${index + 1}">${escapeHtml(text)}</p>`);
    anchors.push({ id: `p-${index + 1}`, text });
    // Eleven paragraphs with 4 images give a step of 2: images follow paragraphs 2, 4, 6 and 8,
    // and the count stops a fifth after 10. With more images than paragraphs, the surplus is left
    // out.
    if (every > 0 && image < chapter.images && (index + 1) % every === 0) {
      image += 1;
      parts.push(
        `<img data-anchor-id="i-${image}" src="${imageUrl(apiUrl, 'chapter', `art-${id}-${image}`)}">`,
      );
      anchors.push({ id: `i-${image}`, text: null });
    }
  });
  return { content: parts.join(''), imageUrls: [], anchors };
}

/** A chapter's body; texts never change, so it is made once per chapter and address. */
export function chapterBody(chapter: ChapterData, apiUrl: string): ChapterBody {
  // The address belongs in the key because the image links inside the body contain it.
  const key = `${apiUrl} ${chapter.chapterId}`;
  let body = cache.get(key);
  if (body === undefined) {
    body = build(chapter, apiUrl);
    cache.set(key, body);
  }
  return body;
}

export function wordCountOf(chapter: ChapterData): number {
  // An estimate from the chapter's figures at 24 per sentence, not a count of the text: 10
  // paragraphs of 3 sentences give 720.
  return chapter.paragraphs * chapter.sentences * 24;
}
