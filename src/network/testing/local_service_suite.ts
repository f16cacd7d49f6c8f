import { afterAll, beforeAll, beforeEach } from 'vitest';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { initEnv, localRecord, startTestService, type TestService } from './api_test_harness';

/**
 * Runs the local service for the calling test file; before every test it resets the service and
 * starts from empty preferences on the service's own environment. Returns the running service.
 */
export function setUpLocalService(): () => TestService {
  let test: TestService | undefined;
  const running = (): TestService => {
    if (!test) throw new Error('the local service is not running');
    return test;
  };
  beforeAll(async () => {
    test = await startTestService();
  });
  afterAll(() => test?.service.close());
  beforeEach(async () => {
    await running().control.reset();
    await initMemoryPrefs();
    initEnv([localRecord(running())]);
  });
  return running;
}
