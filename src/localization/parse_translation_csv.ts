import Papa, { type ParseError, type ParseResult, type Parser } from 'papaparse';
import { TranslationTable } from './translation_table';

// About a tenth of "langs.csv": a slice is parsed in a few milliseconds on a slow phone.
const SLICE_CHARS = 6_000;

const describe = (error: ParseError, rowsBefore: number) =>
  `row ${error.row === undefined ? '?' : error.row + rowsBefore}: ${error.message}`;

/** The translation table of the CSV text "langs.csv"; rows the parser could not read are named. */
export function parseTranslationCsv(csv: string): TranslationTable {
  const result = Papa.parse<string[]>(csv, { skipEmptyLines: true });
  return TranslationTable.fromRows(
    result.data,
    result.errors.map((error) => describe(error, 0)),
  );
}

/**
 * The same table, parsed a slice of the text at a time with `nextTask` between slices, so that
 * start-up does not hold the main thread for the whole text.
 */
export function parseTranslationCsvInTasks(
  csv: string,
  nextTask: () => Promise<void>,
): Promise<TranslationTable> {
  return new Promise((resolve, reject) => {
    const rows: string[][] = [];
    const errors: string[] = [];
    Papa.parse<string[]>(csv, {
      skipEmptyLines: true,
      chunkSize: SLICE_CHARS,
      // The parser's string streamer cuts the text at `chunkSize` and joins the rows cut in two.
      chunk: (result: ParseResult<string[]>, parser: Parser) => {
        // A slice's error rows count from the slice's first row.
        errors.push(...result.errors.map((error: ParseError) => describe(error, rows.length)));
        rows.push(...result.data);
        parser.pause();
        nextTask().then(() => parser.resume(), reject);
      },
      complete: () => resolve(TranslationTable.fromRows(rows, errors)),
    });
  });
}
