/*
 * Mounts the route families on one Hono app. The families in the list share the same service
 * state, so what one changes there the others see. The picture routes come last and get the app
 * alone.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { imageRoutes } from '../catalogue/images';
import { bookmarkRoutes } from './bookmarks';
import { chapterRoutes } from './chapters';
import { contestRoutes } from './contests';
import { discoveryRoutes } from './discovery';
import { favoriteRoutes } from './favorites';
import { giftRoutes } from './gifts';
import { paymentRoutes } from './payments';
import { readingListRoutes } from './reading_lists';
import { readingReportRoutes } from './reading_reports';
import { searchRoutes } from './search';
import { storeRoutes } from './store';
import { titleRoutes } from './titles';
import { walletRoutes } from './wallet';

/** The catalogue, reading, wallet, store and gift families, and the pictures they point at. */
export function catalogueRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Hono runs matching handlers in the order they were registered, so if two families ever claim
  // the same path, the one listed earlier answers.
  for (const family of [
    titleRoutes,
    readingListRoutes,
    searchRoutes,
    discoveryRoutes,
    contestRoutes,
    favoriteRoutes,
    chapterRoutes,
    readingReportRoutes,
    bookmarkRoutes,
    walletRoutes,
    paymentRoutes,
    storeRoutes,
    giftRoutes,
  ])
    family(api, state);
  // Stays out of the loop because it is called without the state.
  imageRoutes(api);
}
