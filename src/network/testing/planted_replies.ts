import type { LoggedRequest } from '../../../local-service/api/request_log';
import type { TestService } from './api_test_harness';

/** Has the local service answer `method` `path` with `body` (and `status`), whatever its routes say. */
export async function plant(
  test: TestService,
  method: string,
  path: string,
  body: unknown,
  status = 200,
): Promise<void> {
  await test.control.fail(path, { method, status, body, headers: { 'content-type': 'application/json' } });
}

/** The logged requests as "METHOD path?query". */
export async function loggedCalls(test: TestService): Promise<string[]> {
  const log: LoggedRequest[] = await test.control.log();
  return log.map(({ method, path, query }) => `${method} ${path}${query === '' ? '' : `?${query}`}`);
}

/** The logged request bodies, as sent. */
export async function loggedBodies(test: TestService): Promise<string[]> {
  return (await test.control.log()).map((entry) => entry.body);
}
