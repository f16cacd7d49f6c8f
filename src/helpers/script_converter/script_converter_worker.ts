/// <reference lib="webworker" />
import { buildOpenccConverters } from './opencc_converters';
import type { ScriptConversionReply, ScriptConversionRequest } from './script_conversion_message';

/**
 * Built while the module loads, so the first request waits for the dictionaries and later ones
 * reuse them.
 */
const converters = buildOpenccConverters();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = ({ data }: MessageEvent<ScriptConversionRequest>) => {
  let reply: ScriptConversionReply;
  try {
    reply = { id: data.id, text: converters[data.conversion](data.text) };
  } catch (error) {
    // A failed conversion is answered too, under the same `id`, with the error as text.
    reply = { id: data.id, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
