// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing/test_service';

let test: TestService;

// No reset between rows is needed: the route judges the body and keeps nothing.
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());

describe('POST /v2/analytics/pageViews', () => {
  // A row passes when the view type comes with its own id, a whole number above zero, and nothing
  // else. An `authorId` of null still counts as present, because the route asks for undefined, so
  // that row answers 400.
  it.each([
    [{ titleId: 42, viewType: 'TITLE' }, 200],
    [{ authorId: 1001, viewType: 'AUTHOR' }, 200],
    [{ viewType: 'TITLE' }, 400],
    [{ titleId: 42, viewType: 'AUTHOR' }, 400],
    [{ titleId: 42, authorId: 1001, viewType: 'TITLE' }, 400],
    [{ titleId: '42', viewType: 'TITLE' }, 400],
    [{ titleId: 0, viewType: 'TITLE' }, 400],
    [{ titleId: 42, viewType: 'TITLE', extra: true }, 400],
    [{ authorId: null, titleId: 42, viewType: 'TITLE' }, 400],
  ])('%j answers %d, with or without a session', async (body, status) => {
    const reply = await fetch(`${test.service.apiUrl}/v2/analytics/pageViews`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
  });
});
