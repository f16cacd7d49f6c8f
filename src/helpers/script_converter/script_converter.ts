import { WorkerScriptConverter } from './worker_script_converter';

/** Conversion between the two Chinese scripts; markup and other ASCII text stay as they are. */
export interface ScriptConverter {
  /** Simplified to Traditional, Taiwan standard with Taiwan phrases. */
  s2twp(text: string): Promise<string>;
  /** Traditional to Simplified. */
  t2s(text: string): Promise<string>;
}

let shared: ScriptConverter | undefined;

/** The app's one converter: a worker started on first use, so its dictionaries load once. */
export function scriptConverter(): ScriptConverter {
  shared ??= new WorkerScriptConverter();
  return shared;
}
