import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setStoreClient } from './platform/store/store_override';
import { idleStore } from './platform/store/idle_store';
import { registerScreens } from './view/register_screens';
// Components tested alone render pictures without the destination table that registers them in the app.
import './config/theme/picture_urls';

// Lazy screens are transformed on first import; on a loaded machine that outlasts the 1 s default.
configure({ asyncUtilTimeout: 5_000 });

registerScreens();

// Views that start the purchase listener find no store unless a test brings one.
beforeEach(() => setStoreClient(idleStore));
afterEach(() => cleanup());
