// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { SendEmailVerificationRequestV2 } from '../model/auth/send_email_verification_request';
import {
  MemberUploadFirebaseTokenRequestV2,
  PutMemberEmailRequestV2,
  PutMemberPasswordRequestV2,
} from '../model/member/member_requests';
import { setAntiBotService } from '../platform/anti_bot';
import { scrub } from '../platform/crash_reporter/scrub';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { initMemoryPrefs } from '../utils/shared_prefs_testing';
import { ApiService } from './api_service';
import { AuthenticationEndpoint } from './authentication_endpoint';
import { MemberUploadFirebaseTokenEndpoint } from './member_upload_firebase_token_endpoint';
import { MemberPutEmail, PutMemberPassword } from './profile_edit_endpoints';
import { ResetPasswordEndpoint } from './reset_password_endpoint';
import { SendEmailVerificationEndpoint } from './send_email_verification_endpoint';
import { exampleRecord, initEnv, recordLogReports, testDeps } from './testing/api_test_harness';
import { fakeTransport, reply } from './testing/fake_transport';

/**
 * Shared by the whole file and emptied before each test, so the count of reports below covers that
 * test's calls alone.
 */
const reporter = new RecordingCrashReporter();
const antiBotToken = 'anti-bot-token-5f1c';

beforeAll(async () => {
  await recordLogReports(reporter);
  // Answers every action with the same token. It must not be empty, or the writes that insist on a
  // token would fail before sending and leave no header to look for.
  setAntiBotService({ fetchClient: async () => ({ execute: async () => antiBotToken }) });
});
// The service is set for the whole module, not per ApiService, so it has to be taken away again.
afterAll(() => setAntiBotService(undefined));
beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  reporter.clear();
});

/**
 * Each value is different, so a failing check tells which field got through. A new secret needs an
 * entry here and also a call below that sends it; with the entry alone its check would pass
 * without proving anything.
 */
const secrets = {
  idToken: 'google-id-token-8d2e',
  firebaseToken: 'push-token-71aa',
  password: 'secret-pw-1',
  confirmPassword: 'secret-pw-2',
  oldPassword: 'secret-pw-3',
  newPassword: 'secret-pw-4',
  newConfirmPassword: 'secret-pw-5',
  confirmedPassword: 'secret-pw-6',
  onboardingToken: 'onboarding-token-3b9f',
  chapterCompletionToken: 'completion-token-c4d0',
  verificationToken: 'verification-token-0e7a',
};

it("keeps the new bodies' secrets and anti-bot tokens out of crash reports", async () => {
  // Every request is answered with 500, so each call fails after its body and headers were handed
  // to the transport, which is the case that gets reported.
  const api = new ApiService(
    testDeps({ transport: fakeTransport(() => reply(500, { requestId: 'r' })).transport }),
  );
  // Functions rather than promises, so nothing starts before the loop reaches it. Started
  // together, the calls would overlap on one instance, whose base headers the protected writes
  // replace.
  const calls: (() => Promise<unknown>)[] = [
    () => AuthenticationEndpoint.googleSignIn(api, secrets.idToken),
    () =>
      AuthenticationEndpoint.signUp(api, {
        email: 'a@b.test',
        password: secrets.password,
        confirmPassword: secrets.confirmPassword,
        onboardingToken: secrets.onboardingToken,
        chapterCompletionToken: secrets.chapterCompletionToken,
      }),
    () => AuthenticationEndpoint.setupAccount(api, 'a@b.test', secrets.password, secrets.confirmedPassword),
    () =>
      MemberUploadFirebaseTokenEndpoint.uploadFirebaseTokenV2(
        api,
        MemberUploadFirebaseTokenRequestV2.create({ firebaseToken: secrets.firebaseToken }),
      ),
    () =>
      PutMemberPassword.putMemberPasswordV2(
        api,
        PutMemberPasswordRequestV2.create({
          oldPassword: secrets.oldPassword,
          newPassword: secrets.newPassword,
          newConfirmPassword: secrets.newConfirmPassword,
        }),
      ),
    () =>
      MemberPutEmail.putMemberEmailV2(
        api,
        PutMemberEmailRequestV2.create({ email: 'a@b.test', password: secrets.password }),
      ),
    () => ResetPasswordEndpoint.sendPasswordResetEmail(api, 'a@b.test'),
    () =>
      SendEmailVerificationEndpoint.sendEmailVerification(
        api,
        new SendEmailVerificationRequestV2('a@b.test', 'k', secrets.verificationToken),
      ),
  ];
  for (const call of calls) await expect(call()).rejects.toThrow();
  // Eight calls must leave eight exception reports. Without this count the search for secrets
  // would also pass on an empty list.
  expect(reporter.reports.filter((report) => report.kind === 'exception')).toHaveLength(calls.length);
  // All reports are searched, not just the exceptions, and as one string, so nesting does not
  // matter. The secrets hold only letters, digits and hyphens, which JSON leaves unescaped.
  const sent = JSON.stringify(scrub(reporter.reports));
  for (const secret of [...Object.values(secrets), antiBotToken]) expect(sent).not.toContain(secret);
  // The address is meant to survive. Finding it shows that request data did reach the reports, so
  // the missing secrets were removed and not merely never recorded.
  expect(sent).toContain('a@b.test');
});
