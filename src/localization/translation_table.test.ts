import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { parseTranslationCsv } from './parse_translation_csv';

const csv = [
  'key,zh_Hant,zh_Hans',
  'loginTitle,登入,登录',
  'comma,"，","，"',
  'quoted,"他說""好""","他说""好"""',
  'multiLine,"第一行\r\n第二行","第一行\n第二行"',
  'emptyText,,',
  'repeated,first,first',
  'repeated,second,second',
  'short,only',
].join('\r\n');

describe('TranslationTable', () => {
  it('reads quoted commas, quotes and line breaks, CR LF rows and a byte-order mark', () => {
    const table = parseTranslationCsv(`\uFEFF${csv}\r\n`);
    const hans = table.textsFor('zh_Hans');
    expect(hans.get('loginTitle')).toBe('登录');
    expect(hans.get('comma')).toBe('，');
    expect(hans.get('quoted')).toBe('他说"好"');
    expect(hans.get('multiLine')).toBe('第一行\n第二行');
    expect(table.textsFor('zh_Hant').get('multiLine')).toBe('第一行\r\n第二行');
    expect(table.parseErrors).toEqual([]);
  });

  it('keeps an empty text, the first of a repeated key, and leaves out a row without the column', () => {
    const texts = parseTranslationCsv(csv).textsFor('zh_Hans');
    expect(texts.get('emptyText')).toBe('');
    expect(texts.get('repeated')).toBe('first');
    expect(texts.has('short')).toBe(false);
    expect(parseTranslationCsv(csv).textsFor('zh_Hant').get('short')).toBe('only');
  });

  it('finds the locale columns by their header names, whatever their order', () => {
    const rows = Papa.parse<string[]>(csv, { skipEmptyLines: true }).data.filter((row) => row.length === 3);
    const swapped = Papa.unparse(rows.map(([key, hant, hans]) => [key, hans, hant]));
    const original = parseTranslationCsv(Papa.unparse(rows));
    const reordered = parseTranslationCsv(swapped);
    expect(reordered.textsFor('zh_Hant')).toEqual(original.textsFor('zh_Hant'));
    expect(reordered.textsFor('zh_Hans')).toEqual(original.textsFor('zh_Hans'));
  });

  it('gives an empty map for a locale the header does not name', () => {
    const table = parseTranslationCsv('key,zh_Hant\nloginTitle,登入');
    expect(table.hasLocale('zh_Hans')).toBe(false);
    expect(table.textsFor('zh_Hans').size).toBe(0);
  });
});
