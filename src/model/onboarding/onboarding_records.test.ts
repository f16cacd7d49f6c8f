/*
 * Checks the JSON forms of the onboarding's title cards and genres, which also serve as stored
 * formats. Reading is lenient about missing covers and tags, while writing gives one fixed shape,
 * so most cases decode a value and then look at what `toJson` returns.
 */
import { describe, expect, it } from 'vitest';
import { GenreInfo } from './genre_info';
import { OnboardingTitle } from './onboarding_title';

describe('OnboardingTitle', () => {
  it('keeps the first of several cover URLs and writes back a list of that one', () => {
    const title = OnboardingTitle.fromJson({ titleId: 3, displayName: 'd', coverUrls: ['a.jpg', 'b.jpg'] });
    expect(title.coverUrls).toBe('a.jpg');
    expect(title.toJson()).toEqual({ titleId: 3, displayName: 'd', coverUrls: ['a.jpg'] });
  });

  // Each row is wrapped in its own array because `it.each` spreads rows into arguments; `[[]]`
  // therefore passes one empty list.
  it.each([[[]], [null], ['a.jpg'], [{ url: 'a' }], [undefined]])(
    'reads cover URLs %j as the empty text',
    (coverUrls) => {
      const title = OnboardingTitle.fromJson({ titleId: 3, displayName: 'd', coverUrls });
      expect(title.coverUrls).toBe('');
      expect(title.toJson().coverUrls).toEqual(['']);
      // The empty text is written as a list holding "", not as an empty list, and must read back
      // as "" so that repeated saving changes nothing.
      expect(OnboardingTitle.fromJson(title.toJson()).coverUrls).toBe('');
    },
  );

  it('fails when the first cover URL is not a text', () => {
    expect(() => OnboardingTitle.fromJson({ titleId: 3, displayName: 'd', coverUrls: [1] })).toThrow(
      'OnboardingTitle.coverUrls[0]: expected a cover URL text',
    );
  });

  it('round-trips a stored list', () => {
    const stored = [{ titleId: 1, displayName: 'a', coverUrls: ['x'] }];
    // Equality holds because the stored list has one cover; further covers would be dropped on
    // reading.
    expect(OnboardingTitle.listFromJson(stored).map((title) => title.toJson())).toEqual(stored);
  });
});

describe('GenreInfo', () => {
  it('reads absent or null default tags as an empty list and always writes them', () => {
    for (const defaultTags of [undefined, null]) {
      const genre = GenreInfo.fromJson({ genreId: 2, displayName: '奇幻', defaultTags });
      // Comparing the serialized text also pins the key order, which `toEqual` would ignore: the
      // input starts with `genreId`, the output with `defaultTags`.
      expect(JSON.stringify(genre.toJson())).toBe('{"defaultTags":[],"displayName":"奇幻","genreId":2}');
    }
    expect(GenreInfo.fromJson({ genreId: 2, displayName: 'x', defaultTags: ['a'] }).defaultTags).toEqual([
      'a',
    ]);
  });

  it('the all-genres choice is a genre with id 0', () => {
    const all = GenreInfo.create({ genreId: 0, displayName: 'ALL' });
    expect(all.toString()).toBe('GenreInfo(defaultTags: [], displayName: ALL, genreId: 0)');
  });
});
