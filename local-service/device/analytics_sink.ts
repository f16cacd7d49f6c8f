/*
 * Stands in for an analytics service by keeping what the app sends in memory. The two routes check
 * a request body, then whether the recorder is available, and then hand the data to the recorder,
 * which appends it to a log and, for user calls, also folds it into the current user. Readers get
 * a copy through snapshot, and reset returns the recorder to its starting state.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord, isStringMap } from '../json_shapes';

export interface AnalyticsEvent {
  name: string;
  parameters: Record<string, string>;
}

/** One change of the analytics user: its id, some properties, or both; null clears. */
export interface AnalyticsUserCall {
  userId?: string | null;
  properties?: Record<string, string | null>;
}

export interface AnalyticsRecording {
  events: AnalyticsEvent[];
  userCalls: AnalyticsUserCall[];
  /** The user as the calls so far leave it. */
  user: { userId: string | null; properties: Record<string, string> };
}

/**
 * One letter, then up to 39 letters, digits or underscores, so a name has 1 to 40 characters.
 */
const eventName = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/**
 * Null passes here, unlike in event parameters, because it is how a property is cleared.
 */
function isPropertyMap(value: unknown): value is Record<string, string | null> {
  return isRecord(value) && Object.values(value).every((v) => v === null || typeof v === 'string');
}

export class AnalyticsRecorder {
  /** When false every call fails as it would with the analytics service unreachable, and nothing is recorded. */
  available = true;
  private recording: AnalyticsRecording = AnalyticsRecorder.empty();

  private static empty(): AnalyticsRecording {
    return { events: [], userCalls: [], user: { userId: null, properties: {} } };
  }

  /**
   * A deep copy, so later calls don't alter a recording that was already handed out.
   */
  snapshot(): AnalyticsRecording {
    return structuredClone(this.recording);
  }

  logEvent(event: AnalyticsEvent): void {
    this.recording.events.push(event);
  }

  changeUser(call: AnalyticsUserCall): void {
    this.recording.userCalls.push(call);
    const { user } = this.recording;
    // Undefined leaves the id alone, while null is stored and clears it.
    if (call.userId !== undefined) user.userId = call.userId;
    // New values win over old ones and nulls are then dropped: {email, member_id} followed by
    // {email: null} leaves member_id. The logged call keeps its null.
    const properties = { ...user.properties, ...call.properties };
    user.properties = Object.fromEntries(
      Object.entries(properties).filter((entry): entry is [string, string] => entry[1] !== null),
    );
  }

  /**
   * Availability comes back too, so an outage doesn't outlast a reset.
   */
  reset(): void {
    this.available = true;
    this.recording = AnalyticsRecorder.empty();
  }
}

function unavailable(c: Context<NodeEnv>) {
  return c.json({ code: 'UNAVAILABLE', message: 'the analytics service is unavailable' }, 503);
}

/**
 * POST /analytics/event {name, parameters?} (every parameter value a text) and
 * POST /analytics/user {userId?, properties?}.
 */
export function analyticsRoutes(bridge: Hono<NodeEnv>, recorder: AnalyticsRecorder): void {
  bridge.post('/analytics/event', async (c) => {
    // A body that can't be parsed becomes undefined and is answered with the 400 below instead of
    // raising an error.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.name !== 'string' || !eventName.test(body.name))
      return c.json({ code: 'INVALID_ARGUMENT', message: 'name must be an event name' }, 400);
    // Missing and null parameters both count as an empty map.
    const parameters = body.parameters ?? {};
    if (!isStringMap(parameters))
      return c.json({ code: 'INVALID_ARGUMENT', message: 'every parameter value must be a text' }, 400);
    // Checked after the body, so a malformed call gets its 400 even during an outage.
    if (!recorder.available) return unavailable(c);
    recorder.logEvent({ name: body.name, parameters });
    return c.json({});
  });

  bridge.post('/analytics/user', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body))
      return c.json({ code: 'INVALID_ARGUMENT', message: 'a JSON object is expected' }, 400);
    const { userId, properties } = body;
    if (userId !== undefined && userId !== null && typeof userId !== 'string')
      return c.json({ code: 'INVALID_ARGUMENT', message: 'userId must be a text or null' }, 400);
    if (properties !== undefined && !isPropertyMap(properties))
      return c.json({ code: 'INVALID_ARGUMENT', message: 'property values must be texts or null' }, 400);
    if (!recorder.available) return unavailable(c);
    // Spreading false adds nothing, so a field that wasn't sent stays absent from the logged call,
    // and an explicit null is kept.
    recorder.changeUser({
      ...(userId !== undefined && { userId }),
      ...(properties !== undefined && { properties }),
    });
    return c.json({});
  });
}
