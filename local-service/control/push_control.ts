/*
 * Registers the control routes that hand a push to the simulated device and renew its token. A
 * delivery body is checked in full before the device sees it, and a refusal travels back as a
 * plain text that the route turns into a 400.
 */
import type { Hono } from 'hono';
import { isRecord, isStringMap } from '../json_shapes';
import type { AppState, PushMessageRecord } from '../device/push_device';
import type { ServiceState } from '../state';

export interface DeliverPush {
  data: Record<string, string>;
  notification?: { title?: string };
  appState: AppState;
}

const appStates: readonly string[] = ['foreground', 'background', 'terminated'];

/**
 * Tells the two results apart by type: a string is the refusal, an object the accepted push.
 */
function readDelivery(value: unknown): (PushMessageRecord & { appState: AppState }) | string {
  if (!isRecord(value)) return 'a push is a JSON object';
  const { data, notification, appState } = value;
  if (!isStringMap(data)) return 'data is a map of texts';
  if (typeof appState !== 'string' || !appStates.includes(appState))
    return `appState is one of ${appStates.join(', ')}`;
  if (
    notification !== undefined &&
    !(isRecord(notification) && (notification.title === undefined || typeof notification.title === 'string'))
  )
    return 'notification is {title?: text}';
  const title =
    isRecord(notification) && typeof notification.title === 'string' ? notification.title : undefined;
  // Leaves the key out when there is no title, so `notification: {}` gives a record without
  // `title`.
  return { data, ...(title === undefined ? {} : { title }), appState: appState as AppState };
}

/** Pushes as the cloud service would deliver them, and token refreshes. */
export function pushControlRoutes(control: Hono, state: ServiceState): void {
  control.post('/push/deliver', async (c) => {
    // Malformed JSON becomes undefined, which readDelivery refuses, so it ends as a 400 too.
    const delivery = readDelivery(await c.req.json().catch(() => undefined));
    if (typeof delivery === 'string') return c.json({ error: delivery }, 400);
    const { appState, ...message } = delivery;
    state.push.deliver(message, appState);
    return c.json({});
  });
  control.post('/push/refresh-token', (c) => c.json({ token: state.push.refreshToken() }));
}
