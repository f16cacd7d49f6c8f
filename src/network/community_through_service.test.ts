// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { CustomApiError } from '../exceptions/custom_api_error';
import { CommentRequest } from '../model/comment/comment_request';
import { setAntiBotService } from '../platform/anti_bot';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { AnnouncementEndpoint } from './announcement_endpoint';
import { ApiService } from './api_service';
import { AuthenticationEndpoint } from './authentication_endpoint';
import { CommentEndpoint } from './comment_endpoint';
import { OnboardingEndpoint } from './onboarding_endpoint';
import { issuerAntiBot, testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';

/**
 * Yields an accessor, not the service itself, so `service()` is called inside hooks and tests,
 * once they run.
 */
const service = setUpLocalService();
/**
 * Each call builds a new client, so a test that needs one client for several requests keeps it in
 * a variable, as the comment test does.
 */
const api = () => new ApiService(testDeps());

// The anti-bot service is shared module state: it is set once for the tests below and cleared
// afterwards.
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));
beforeEach(async () => {
  // The tests rely on this member's id, 1001, as comment author and as the one refused a deletion.
  // Checking it here makes a changed scenario fail at its cause.
  const { token, memberId } = await service().control.scenario('member-verified');
  expect(memberId).toBe(1001);
  SharedPrefsUtil.setToken(token);
});

it('shows a posted comment first on its chapter, counted', async () => {
  const client = api();
  // The count is read first because the final check is relative: a total of n must become n + 1,
  // whatever the chapter started with.
  const before = await CommentEndpoint.getChapterComments(client, 1, 1);
  await CommentEndpoint.postComment(
    client,
    CommentRequest.chapter({ chapterId: 1, content: '剛讀完，好看' }),
  );
  const after = await CommentEndpoint.getChapterComments(client, 1, 1);
  expect(after.data[0]).toMatchObject({ content: '剛讀完，好看', memberId: 1001 });
  expect(after.total).toBe(before.total + 1);
});

it("refuses 1001 deleting 1006's comment 70045 with a CustomApiError of 403", async () => {
  // `catch` turns the rejection into a value. Should the deletion succeed, `failure` holds its
  // result instead of an error and the instance check fails.
  const failure = await CommentEndpoint.deleteComment(api(), 70045).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(CustomApiError);
  expect((failure as CustomApiError).response?.status).toBe(403);
});

it("keeps announcement 12's hostile HTML in the record as sent", async () => {
  const detail = await AnnouncementEndpoint.getAnnouncementDetail(api(), '12');
  // The check is on the record's content, before any view renders it: the endpoint passes markup
  // through unaltered.
  expect(detail.content).toContain('<script');
});

it('fails a sign-up whose onboarding token was tampered with', async () => {
  // A fresh token, so only the tampering can fail it; then a visitor signs up with it.
  const onboardingToken = await OnboardingEndpoint.completeOnboarding(api());
  // Clears the member's token after onboarding has used it, so the sign-up goes out as a
  // visitor's.
  SharedPrefsUtil.setToken('');
  // Swaps the last three characters. A token already ending in "abc" gets "xyz" instead, so the
  // result differs from the original in either case.
  const tampered = `${onboardingToken.slice(0, -3)}${onboardingToken.endsWith('abc') ? 'xyz' : 'abc'}`;
  const failure = await AuthenticationEndpoint.signUp(api(), {
    email: 'newcomer@lorevine.example',
    password: 'lantern4242',
    confirmPassword: 'lantern4242',
    onboardingToken: tampered,
  }).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(CustomApiError);
  expect((failure as CustomApiError).response?.status).toBe(400);
});
