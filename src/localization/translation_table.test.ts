/*
 * Covers the translation table through both of its parsers. The first group parses small texts in
 * one go and checks how cells, repeated keys and columns are read. The second parses long texts
 * slice by slice and requires the same texts and the same error rows as a parse in one go, so a
 * change to one parser that the other lacks shows up here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { parseTranslationCsv, parseTranslationCsvInTasks } from './parse_translation_csv';
import type { TranslationTable } from './translation_table';

/**
 * Each row is a case of its own. Rows end in CR LF while the multiLine cells hold different breaks
 * inside their quotes, and the last row has no zh_Hans cell.
 */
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
    // Line breaks inside quotes are kept as written, not brought to one form.
    expect(table.textsFor('zh_Hant').get('multiLine')).toBe('第一行\r\n第二行');
    expect(table.parseErrors).toEqual([]);
  });

  it('keeps an empty text, the first of a repeated key, and leaves out a row without the column', () => {
    const texts = parseTranslationCsv(csv).textsFor('zh_Hans');
    // textsFor tests for undefined rather than for an empty value, so an empty cell is a text.
    expect(texts.get('emptyText')).toBe('');
    expect(texts.get('repeated')).toBe('first');
    expect(texts.has('short')).toBe(false);
    // The short row has cells 0 and 1: zh_Hant reads cell 1, while zh_Hans would need cell 2.
    expect(parseTranslationCsv(csv).textsFor('zh_Hant').get('short')).toBe('only');
  });

  it('finds the locale columns by their header names, whatever their order', () => {
    // The short row is left out because swapping it would write an empty cell where it had none,
    // and the two tables would then differ.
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
    // An unknown column gives an empty map instead of an error, and lookups then fall back to the
    // key.
    expect(table.textsFor('zh_Hans').size).toBe(0);
  });
});

describe('parsing the table a slice per task', () => {
  const whole = readFileSync(join(import.meta.dirname, '../../assets/langs/langs.csv'), 'utf8');
  const texts = (table: TranslationTable) => [table.textsFor('zh_Hant'), table.textsFor('zh_Hans')];

  it.each([
    ['the shipped table', whole],
    [
      'quoted line breaks across slices and a bad quote far down',
      [
        'key,zh_Hant,zh_Hans',
        ...Array.from({ length: 1000 }, (_, i) => `k${i},"第${i}行，\r\n續""${i}""","第${i}行\n续"`),
        'bad,"a"b,c',
        ...Array.from({ length: 50 }, (_, i) => `t${i},尾${i},尾${i}`),
      ].join('\r\n'),
    ],
  ])('gives the table of a parse in one go: %s', async (_, csv) => {
    let tasks = 0;
    // The callback runs once after each slice, so the counter gives the number of slices.
    const sliced = await parseTranslationCsvInTasks(csv, async () => void tasks++);
    const once = parseTranslationCsv(csv);
    // Guards the comparison itself: with a single slice, nothing would be cut and joined again.
    expect(tasks).toBeGreaterThan(4);
    expect(texts(sliced)).toEqual(texts(once));
    // Equal only if the row numbers of later slices are shifted by the rows before them.
    expect(sliced.parseErrors).toEqual(once.parseErrors);
  });

  it('names a bad row by its place in the whole text', async () => {
    // About 13,000 characters in all, so at 6,000 a slice the bad row falls into the third.
    const rows = Array.from({ length: 900 }, (_, i) => `k${i},繁${i},简${i}`);
    const csv = ['key,zh_Hant,zh_Hans', ...rows, 'bad,"a"b,c'].join('\n');
    const table = await parseTranslationCsvInTasks(csv, async () => undefined);
    expect(table.parseErrors.length).toBeGreaterThan(0);
    // The header is row 0 and k0 to k899 are rows 1 to 900, which makes the bad row 901. The set
    // allows for several errors from that one row.
    expect(new Set(table.parseErrors.map((error) => error.split(':')[0]))).toEqual(new Set(['row 901']));
  });
});
