import { WorkerCalls } from '../../platform/worker/worker_calls';
import type { ScriptConverter } from './script_converter';
import type {
  ScriptConversion,
  ScriptConversionReply,
  ScriptConversionRequest,
} from './script_conversion_message';

/** Converts in a module worker of its own, which keeps the dictionaries off the main thread. */
export class WorkerScriptConverter implements ScriptConverter {
  readonly #calls = new WorkerCalls<ScriptConversionRequest, ScriptConversionReply, string>({
    start: () => new Worker(new URL('./script_converter_worker.ts', import.meta.url), { type: 'module' }),
    resultOf: (reply) => reply.text,
    name: 'script converter',
  });

  s2twp(text: string): Promise<string> {
    return this.#convert('s2twp', text);
  }

  t2s(text: string): Promise<string> {
    return this.#convert('t2s', text);
  }

  async #convert(conversion: ScriptConversion, text: string): Promise<string> {
    const started = performance.now();
    const converted = await this.#calls.call({ conversion, text });
    // The reader benchmark reads each round trip through the worker.
    performance.measure('lv:reader:script-conversion', { start: started, end: performance.now() });
    return converted;
  }
}
