import sentences from '../data/sentences.json' with { type: 'json' };
import { pick, seededRandom } from './seeded_random';

/** Paragraphs made from our own sentence bank; the seed fixes them, so a reset gives the same text. */
export function generatedParagraphs(seed: number, count: number, sentencesPerParagraph = 3): string[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () =>
    Array.from({ length: sentencesPerParagraph }, () => pick(random, sentences)).join(''),
  );
}
