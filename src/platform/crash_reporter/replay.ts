import { replayIntegration, type addIntegration } from '@sentry/react';
import { scrub } from './scrub';

// rrweb's custom events carry breadcrumbs and request spans, whose texts may hold URLs.
const CUSTOM_EVENT = 5;

/** Screen replay: every text masked, media blocked, no request details, never a chapter's text. */
export function makeReplayIntegration(): Parameters<typeof addIntegration>[0] {
  return replayIntegration({
    maskAllText: true,
    maskAllInputs: true,
    blockAllMedia: true,
    block: ['.chapter-content'],
    networkDetailAllowUrls: [],
    networkCaptureBodies: false,
    beforeAddRecordingEvent: (event) => (event.type === CUSTOM_EVENT ? scrub(event) : event),
  });
}
