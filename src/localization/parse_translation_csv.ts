import Papa from 'papaparse';
import { TranslationTable } from './translation_table';

/** The translation table of the CSV text "langs.csv"; rows the parser could not read are named. */
export function parseTranslationCsv(csv: string): TranslationTable {
  const result = Papa.parse<string[]>(csv, { skipEmptyLines: true });
  const errors = result.errors.map((error) => `row ${error.row ?? '?'}: ${error.message}`);
  return TranslationTable.fromRows(result.data, errors);
}
