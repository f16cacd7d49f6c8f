import { Converter } from 'opencc-js';
import type { ScriptConversion } from './script_conversion_message';

/** Builds both converters at once (about 200 ms of dictionary work): only ever off the main thread or in tests. */
export function buildOpenccConverters(): Record<ScriptConversion, (text: string) => string> {
  return {
    s2twp: Converter({ from: 'cn', to: 'twp' }),
    t2s: Converter({ from: 't', to: 'cn' }),
  };
}
