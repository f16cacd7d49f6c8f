import { replayIntegration, type addIntegration } from '@sentry/react';
import { scrub } from './scrub';

// rrweb's meta events carry the page's address; its custom events carry breadcrumbs and request
// spans, whose texts may hold URLs.
const META_EVENT = 4;
const CUSTOM_EVENT = 5;

export function scrubRecordingEvent<T extends { type: number }>(event: T): T {
  return event.type === META_EVENT || event.type === CUSTOM_EVENT ? scrub(event) : event;
}

/** Screen replay: every text masked, media blocked, no request details, never a chapter's text. */
export function makeReplayIntegration(): Parameters<typeof addIntegration>[0] {
  return replayIntegration({
    maskAllText: true,
    maskAllInputs: true,
    blockAllMedia: true,
    block: ['.chapter-content'],
    networkDetailAllowUrls: [],
    networkCaptureBodies: false,
    beforeAddRecordingEvent: scrubRecordingEvent,
  });
}
