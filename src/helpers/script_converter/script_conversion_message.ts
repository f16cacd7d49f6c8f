/**
 * Messages between the page and the converter worker; a reply repeats its request's `id`, so the
 * two can be paired.
 */
export type ScriptConversion = 's2twp' | 't2s';

export interface ScriptConversionRequest {
  readonly id: number;
  readonly conversion: ScriptConversion;
  readonly text: string;
}

export type ScriptConversionReply =
  | { readonly id: number; readonly text: string; readonly error?: undefined }
  | { readonly id: number; readonly error: string };
