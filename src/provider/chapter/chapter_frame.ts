import type { ChapterLang } from '../../enums/chapter_lang';
import type { ScriptConverter } from '../../helpers/script_converter/script_converter';

const detectionSampleLength = 500;

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The name is text, never markup: a name such as "<img onerror=…>" shows as written. */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char] ?? char);
}

/** The app's end-of-chapter mark, the frame's last part. */
export const chapterEndMark = '\n    <last></last>\n    ';

/** The chapter's HTML under its name as the heading, ending in the end-of-chapter mark. */
export function frameChapter(chapterName: string, content: string): string {
  return `    <p class="chapterDisplayName">${escapeText(chapterName)}</p>${content}${chapterEndMark}`;
}

/**
 * A framed chapter split before its end mark. The server's part must be parsed on its own: an
 * unclosed "<textarea>", "<template>" or "<noscript>" in it would take the mark in as its content.
 */
export function splitEndMark(html: string): { readonly chapter: string; readonly endMark: string } {
  return html.endsWith(chapterEndMark)
    ? { chapter: html.slice(0, -chapterEndMark.length), endMark: chapterEndMark }
    : { chapter: html, endMark: '' };
}

/**
 * Traditional when the first 500 UTF-16 units barely change under Simplified-to-Traditional
 * conversion: more than 94 % of the positions compared hold the same unit.
 */
export async function detectDefaultLang(rawHtml: string, converter: ScriptConverter): Promise<ChapterLang> {
  const sample = rawHtml.slice(0, detectionSampleLength);
  const converted = await converter.s2twp(sample);
  const compared = Math.min(sample.length, converted.length);
  let same = 0;
  for (let i = 0; i < compared; i++) if (sample.charCodeAt(i) === converted.charCodeAt(i)) same++;
  // same / compared > 0.94, in whole numbers so that exactly 0.94 never rounds above it.
  return same * 50 > compared * 47 ? 'zhHant' : 'zhHans';
}

/** The script the chapter is shown in: the chosen one where a translatable chapter is asked for one. */
export function shownLang(isTranslatable: boolean, chosen: ChapterLang, detected: ChapterLang): ChapterLang {
  return !isTranslatable || chosen === 'defaultLang' ? detected : chosen;
}

/** The HTML to show: as written unless a translatable chapter is asked for the other script. */
export function htmlInLang(
  rawHtml: string,
  isTranslatable: boolean,
  chosen: ChapterLang,
  detected: ChapterLang,
  converter: ScriptConverter,
): Promise<string> {
  const lang = shownLang(isTranslatable, chosen, detected);
  if (lang === detected) return Promise.resolve(rawHtml);
  return lang === 'zhHant' ? converter.s2twp(rawHtml) : converter.t2s(rawHtml);
}
