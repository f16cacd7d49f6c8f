import { readFileSync } from 'node:fs';
import { isRecord } from './json_shapes';

export interface Origins {
  apiOrigin: string;
  webOrigin: string;
  /** The external payment provider's pages, on an origin of their own. */
  paymentOrigin: string;
}

/** One environment record as the app receives it; `apiUrl` is what the HTTP relay may reach. */
export interface EnvironmentRecord {
  apiUrl: string;
  [key: string]: unknown;
}

/** Lets a caller add records around the local ones, e.g. an unreachable first record. */
export type ArrangeEnvironmentRecords = (localRecords: EnvironmentRecord[]) => EnvironmentRecord[];

function fill(value: unknown, origins: Origins, apiUrl: string): unknown {
  if (Array.isArray(value)) return value.map((item) => fill(item, origins, apiUrl));
  if (typeof value !== 'string') return value;
  return value
    .replaceAll('{apiOrigin}', apiUrl)
    .replaceAll('{webOrigin}', origins.webOrigin)
    .replaceAll('{webHost}', new URL(origins.webOrigin).host)
    .replaceAll('{paymentHost}', new URL(origins.paymentOrigin).host);
}

/** The local environment records with the service's own origins filled in. */
export function localEnvironmentRecords(origins: Origins, apiUrlOverride?: string): EnvironmentRecord[] {
  const parsed: unknown = JSON.parse(
    readFileSync(new URL('../config/environments.local.json', import.meta.url), 'utf8'),
  );
  if (!Array.isArray(parsed)) throw new Error('environments.local.json must hold a list of records');
  const apiUrl = apiUrlOverride ?? origins.apiOrigin;
  return parsed.map((record) => {
    if (!isRecord(record)) throw new Error('environments.local.json holds a record that is not an object');
    const filled = Object.fromEntries(
      Object.entries(record).map(([key, value]) => [key, fill(value, origins, apiUrl)]),
    );
    if (typeof filled.apiUrl !== 'string') throw new Error('an environment record lacks its apiUrl');
    return { ...filled, apiUrl: filled.apiUrl };
  });
}

/** The origins the HTTP relay forwards to: those of the records' API base URLs. */
export function apiOriginsOf(records: EnvironmentRecord[]): Set<string> {
  const origins = new Set<string>();
  for (const record of records) {
    try {
      origins.add(new URL(record.apiUrl).origin);
    } catch {
      // a record with an unusable URL allows nothing
    }
  }
  return origins;
}
