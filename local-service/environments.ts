import { readFileSync } from 'node:fs';

export interface Origins {
  apiOrigin: string;
  webOrigin: string;
}

/** The local environment records with the service's own origins filled in. */
export function localEnvironmentRecords(origins: Origins, apiUrlOverride?: string): unknown[] {
  const text = readFileSync(new URL('../config/environments.local.json', import.meta.url), 'utf8')
    .replaceAll('{apiOrigin}', apiUrlOverride ?? origins.apiOrigin)
    .replaceAll('{webOrigin}', origins.webOrigin);
  return JSON.parse(text) as unknown[];
}
