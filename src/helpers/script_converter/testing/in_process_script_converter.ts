import { buildOpenccConverters } from '../opencc_converters';
import type { ScriptConverter } from '../script_converter';

/** The worker's conversions in this process, for tests that run without workers. */
export function inProcessScriptConverter(): ScriptConverter {
  const converters = buildOpenccConverters();
  return {
    s2twp: async (text) => converters.s2twp(text),
    t2s: async (text) => converters.t2s(text),
  };
}
