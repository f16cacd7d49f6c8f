/*
 * Builds the Hono app that serves the API. apiOrigin installs the body limit, the request log and
 * the faults as middleware, then hands the app to one function per route group, and each registers
 * its own handlers on it. Most groups also receive the same ServiceState, so a change made through
 * one route can be seen by another. Requests that match no route, and errors thrown on the way,
 * end in the two fallbacks at the bottom, which answer through errorReply.
 */
import { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { analyticsRoutes } from './analytics';
import { accountEmailRoutes } from './account_emails';
import { apiBodyLimit } from './body_limit';
import { authenticationRoutes } from './authentication';
import { catalogueRoutes } from './catalogue_routes';
import { announcementRoutes } from './announcements';
import { chapterCommentRoutes } from './chapter_comments';
import { checkInRoutes } from './check_in';
import { commentHistoryRoutes } from './comment_history';
import { commentWriteRoutes } from './comment_writes';
import { errorReply } from './error_body';
import { followRoutes } from './follows';
import { googleAuthRoutes } from './google_auth';
import { likeRoutes } from './likes';
import { memberCatalogueRoutes } from './member_catalogue';
import { memberProfileRoutes } from './member_profile';
import { memberRoutes } from './members';
import { notificationRoutes } from './notifications';
import { onboardingRoutes } from './onboarding';
import { pushNotificationRoutes } from './push_notifications';
import { BadRequest } from './query_params';
import { reportAndRatingRoutes } from './reports_ratings';
import { signUpRoutes } from './sign_up';
import { timelineFeedRoutes } from './timeline_feeds';
import { timelineWriteRoutes } from './timeline_writes';
import { uploadRoutes } from './uploads';
import { versionRoutes } from './versions';

/** Comments, timeline, notifications, member pages and the account flows around them. */
function communityRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  memberProfileRoutes(api, state);
  memberCatalogueRoutes(api, state);
  checkInRoutes(api, state);
  followRoutes(api, state);
  googleAuthRoutes(api, state);
  signUpRoutes(api, state);
  accountEmailRoutes(api, state);
  onboardingRoutes(api, state);
  chapterCommentRoutes(api, state);
  commentHistoryRoutes(api, state);
  commentWriteRoutes(api, state);
  timelineFeedRoutes(api, state);
  timelineWriteRoutes(api, state);
  uploadRoutes(api, state);
  notificationRoutes(api, state);
  announcementRoutes(api, state);
  reportAndRatingRoutes(api, state);
}

/**
 * The REST API stand-in: a body over the limit is refused; every other request is logged, then may
 * meet a planted fault, then its route.
 */
export function apiOrigin(state: ServiceState): Hono<NodeEnv> {
  const api = new Hono<NodeEnv>();
  // Hono runs middleware in the order of registration, so these three lines must stay in this
  // order and ahead of the routes. With the log first, a refused body would leave an entry in it.
  api.use(apiBodyLimit());
  api.use(state.log.middleware());
  api.use(state.faults.middleware());
  versionRoutes(api, state);
  memberRoutes(api, state);
  authenticationRoutes(api, state);
  likeRoutes(api, state);
  pushNotificationRoutes(api);
  analyticsRoutes(api);
  catalogueRoutes(api, state);
  communityRoutes(api, state);
  // An unmatched request has still passed the middleware, so it appears in the log like a served
  // one.
  api.notFound((c) => errorReply(c, 404, 'NOT_FOUND'));
  api.onError((error, c) => {
    // BadRequest is the class from query_params, so code below a handler can end a request with
    // 400 by throwing it. Other errors are printed here, and the client gets only the code
    // INTERNAL.
    if (error instanceof BadRequest) return errorReply(c, 400, 'BAD_REQUEST');
    console.error(error);
    return errorReply(c, 500, 'INTERNAL');
  });
  return api;
}
