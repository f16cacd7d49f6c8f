import { setTimeout as sleep } from 'node:timers/promises';
import type { MiddlewareHandler } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord, isStringMap, isWholeNumber } from '../json_shapes';

/** A fault planted by a test: answer, delay or drop the calls to a path. */
export interface FaultSpec {
  /** An exact path, or a prefix when it ends with "*". */
  path: string;
  /** Only calls with this method; any method when absent. */
  method?: string;
  /** Answer with this status instead of the route; 500 unless only a delay is asked for. */
  status?: number;
  /** The answer's body: text as given, anything else as JSON; no body when absent. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long first; with no status, body or drop, the route then answers as usual. */
  delayMs?: number;
  /** Destroy the connection without any reply. */
  drop?: boolean;
  /** Let the route run (and commit) first, then destroy the connection: a reply lost after the server acted. */
  dropAfter?: boolean;
  /** Only the next N matching calls; every call when absent. */
  times?: number;
}

function matches(fault: FaultSpec, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/** Gives the fault, or a text naming what is wrong with it. */
export function readFaultSpec(value: unknown): FaultSpec | string {
  if (!isRecord(value)) return 'a fault is a JSON object';
  const { path, method, status, body, headers, delayMs, drop, dropAfter, times } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (status !== undefined && !(isWholeNumber(status) && status >= 200 && status <= 599))
    return 'status must be a whole number from 200 to 599';
  if (body !== undefined && (status === 204 || status === 304)) return `a ${status} reply carries no body`;
  if (headers !== undefined && !isStringMap(headers)) return 'headers must map names to texts';
  if (delayMs !== undefined && !(isWholeNumber(delayMs) && delayMs >= 0)) return 'delayMs must be ≥ 0';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (dropAfter !== undefined && typeof dropAfter !== 'boolean') return 'dropAfter must be true or false';
  if (dropAfter === true && (drop === true || status !== undefined || body !== undefined))
    return 'dropAfter lets the route answer: it takes no drop, status or body';
  if (times !== undefined && !(isWholeNumber(times) && times > 0)) return 'times must be a whole number > 0';
  return { path, method, status, body, headers, delayMs, drop, dropAfter, times };
}

export class FaultTable {
  private faults: FaultSpec[] = [];

  add(fault: FaultSpec): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this call, counting it against its `times`. */
  private take(method: string, path: string): FaultSpec | undefined {
    const index = this.faults.findIndex((fault) => matches(fault, method, path));
    const fault = this.faults[index];
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  middleware(): MiddlewareHandler<NodeEnv> {
    return async (c, next) => {
      const fault = this.take(c.req.method, c.req.path);
      if (fault === undefined) return next();
      if (fault.delayMs) await sleep(fault.delayMs, undefined, { ref: false });
      if (fault.drop) {
        c.env.incoming.socket.destroy();
        return new Response(null, { status: 499 });
      }
      if (fault.dropAfter) {
        await next();
        c.env.incoming.socket.destroy();
        return new Response(null, { status: 499 });
      }
      if (fault.status === undefined && fault.body === undefined && fault.delayMs !== undefined)
        return next();
      const body =
        fault.body === undefined
          ? null
          : typeof fault.body === 'string'
            ? fault.body
            : JSON.stringify(fault.body);
      const headers = new Headers(fault.headers);
      if (body !== null && !headers.has('content-type'))
        headers.set(
          'content-type',
          typeof fault.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json',
        );
      return new Response(body, { status: fault.status ?? 500, headers });
    };
  }
}
