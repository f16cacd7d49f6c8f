import { isRecord, parseJson } from '../json_shapes';

export interface EnvelopeItem {
  header: Record<string, unknown>;
  /** The payload read as JSON, when it is JSON. */
  payload?: unknown;
  /** Otherwise its bytes, in base64 (attachments, replay recordings). */
  bytes?: string;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

const newline = 0x0a;

/** Reads a crash-report envelope: a header line, then items of a header line and a payload each. */
export function parseEnvelope(data: Uint8Array): Envelope {
  const decoder = new TextDecoder();
  let rest = data;
  const take = (length: number): Uint8Array => {
    const chunk = rest.subarray(0, length);
    rest = rest.subarray(length + 1);
    return chunk;
  };
  const line = (): Uint8Array => {
    const end = rest.indexOf(newline);
    return take(end < 0 ? rest.length : end);
  };
  const headerLine = (): Record<string, unknown> => {
    const value = parseJson(decoder.decode(line()));
    if (!isRecord(value)) throw new Error('an envelope header is not a JSON object');
    return value;
  };

  const header = headerLine();
  const items: EnvelopeItem[] = [];
  while (rest.length > 0) {
    if (rest[0] === newline) {
      rest = rest.subarray(1);
      continue;
    }
    const itemHeader = headerLine();
    const length = itemHeader.length;
    const payload = typeof length === 'number' ? take(length) : line();
    const json = parseJson(decoder.decode(payload));
    items.push(
      json === undefined
        ? { header: itemHeader, bytes: Buffer.from(payload).toString('base64') }
        : { header: itemHeader, payload: json },
    );
  }
  return { header, items };
}
