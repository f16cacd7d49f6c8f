/*
 * Turns the browser scheduler's requests into JSON text and back. Times travel as text, and
 * decoding checks every field before it builds a request, so stored data of the wrong shape ends
 * in an exception.
 */
import type { NotificationRequest } from './local_notification_service';

/** The browser scheduler's preference: its scheduled notifications as JSON. */
export const scheduleKey = 'localNotificationSchedule';

interface StoredRequest {
  id: number;
  title: string;
  body: string;
  /** ISO 8601 in UTC. */
  at: string;
  channel: string;
  payload: string;
}

export function encodeSchedule(requests: readonly NotificationRequest[]): string {
  const stored = requests.map(({ id, title, body, at, channel, payload }): StoredRequest => ({
    id,
    title,
    body,
    at: at.toISOString(),
    channel,
    payload,
  }));
  return JSON.stringify(stored);
}

function decodeRequest(value: unknown): NotificationRequest {
  if (typeof value !== 'object' || value === null)
    throw new TypeError('scheduled notification: not an object');
  const { id, title, body, at, channel, payload } = value as Partial<Record<keyof StoredRequest, unknown>>;
  // A missing or non-text time gives undefined, while text that is no date gives a Date whose
  // `getTime()` is NaN; the condition below tests for both.
  const instant = typeof at === 'string' ? new Date(at) : undefined;
  if (
    !Number.isInteger(id) ||
    typeof title !== 'string' ||
    typeof body !== 'string' ||
    !instant ||
    Number.isNaN(instant.getTime()) ||
    typeof channel !== 'string' ||
    typeof payload !== 'string'
  ) {
    throw new TypeError(`scheduled notification: malformed ${JSON.stringify(value)}`);
  }
  // `Number.isInteger` does not narrow `unknown`, hence the cast.
  return { id: id as number, title, body, at: instant, channel, payload };
}

/** Reads the stored text; throws when it is not what `encodeSchedule` writes. */
export function decodeSchedule(text: string): NotificationRequest[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('scheduled notifications: not a list');
  // One malformed entry fails the whole list: `[{"id":"x"}]` throws even if valid entries follow.
  return json.map(decodeRequest);
}
