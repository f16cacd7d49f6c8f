import type { ScriptConverter } from './script_converter';
import type {
  ScriptConversion,
  ScriptConversionReply,
  ScriptConversionRequest,
} from './script_conversion_message';

interface Pending {
  readonly resolve: (text: string) => void;
  readonly reject: (error: Error) => void;
}

/** Converts in a module worker of its own, which keeps the dictionaries off the main thread. */
export class WorkerScriptConverter implements ScriptConverter {
  #worker: Worker | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  s2twp(text: string): Promise<string> {
    return this.#convert('s2twp', text);
  }

  t2s(text: string): Promise<string> {
    return this.#convert('t2s', text);
  }

  #convert(conversion: ScriptConversion, text: string): Promise<string> {
    const id = this.#nextId++;
    const started = performance.now();
    return new Promise<string>((resolve, reject) => {
      const measured = (converted: string) => {
        // The reader benchmark reads each round trip through the worker.
        performance.measure('lv:reader:script-conversion', { start: started, end: performance.now() });
        resolve(converted);
      };
      this.#pending.set(id, { resolve: measured, reject });
      const request: ScriptConversionRequest = { id, conversion, text };
      this.#start().postMessage(request);
    });
  }

  #start(): Worker {
    if (this.#worker) return this.#worker;
    const worker = new Worker(new URL('./script_converter_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<ScriptConversionReply>) => {
      const pending = this.#pending.get(data.id);
      this.#pending.delete(data.id);
      if (!pending) return;
      if (data.error !== undefined) pending.reject(new Error(data.error));
      else pending.resolve(data.text);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`script converter worker failed: ${event.message}`);
      for (const pending of this.#pending.values()) pending.reject(error);
      this.#pending.clear();
      worker.terminate();
      this.#worker = undefined;
    };
    this.#worker = worker;
    return worker;
  }
}
