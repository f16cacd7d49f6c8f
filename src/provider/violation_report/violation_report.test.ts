// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { issuerAntiBot, testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setAntiBotService } from '../../platform/anti_bot';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { ViolationReportNotifier, violatedGuidelineProvider } from './violated_guideline_notifier';
import { ViolationReport, violationReportProvider, ViolationReportState } from './violation_report_notifier';

/**
 * A function rather than the service itself: hooks and tests call it when they run, not while the
 * module loads.
 */
const service = setUpLocalService();
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

/**
 * Handed over as a factory, since each notifier creates its ApiService at its first request and
 * keeps it afterwards.
 */
const api = () => new ApiService(testDeps());

/**
 * Both notifiers must live in one container: the form looks up the held reasons through its own
 * ref, so it sees what a test loaded through `reasons`.
 */
function reports() {
  const { container } = testContainer([
    violatedGuidelineProvider.overrideWith(() => new ViolationReportNotifier(api)),
    violationReportProvider.overrideWith(() => new ViolationReport(api)),
  ]);
  return {
    container,
    reasons: container.read(violatedGuidelineProvider.notifier),
    form: container.read(violationReportProvider.notifier),
  };
}

/**
 * The queries of the reason requests that reached the service, oldest first. A skipped load leaves
 * no entry, which the notifier's state alone could not show.
 */
const reasonRequests = async () =>
  (await service().control.log()).filter((e) => e.path === '/v2/violatedGuidelines').map((e) => e.query);

describe('ViolationReportNotifier', () => {
  it('starts as an empty list, not loading; asks once per kind held, again for another kind', async () => {
    const { container, reasons } = reports();
    expect(container.read(violatedGuidelineProvider)).toMatchObject({ isLoading: false, value: [] });
    await reasons.getViolatedGuidelines({ type: 'comment' });
    // Skipped, because the kind is the one held and its list is not empty.
    await reasons.getViolatedGuidelines({ type: 'comment' });
    await reasons.getViolatedGuidelines({ type: 'chapter' });
    // Asked again, because loading the chapter reasons replaced the comment ones; four calls
    // therefore make three requests.
    await reasons.getViolatedGuidelines({ type: 'comment' });
    expect(await reasonRequests()).toEqual(['usableBy=COMMENT', 'usableBy=CHAPTER', 'usableBy=COMMENT']);
    expect(container.read(violatedGuidelineProvider).value?.length).toBeGreaterThan(0);
  });

  it('skips a request while one loads; after a failed first request the retry asks for comments', async () => {
    const { container, reasons } = reports();
    await service().control.fail('/v2/violatedGuidelines', { status: 500, times: 1 });
    // Not awaited on purpose. The state turns to loading before the method's first await, so the
    // chapter call below finds it loading and returns without a request.
    const first = reasons.getViolatedGuidelines({ type: 'comment' });
    await reasons.getViolatedGuidelines({ type: 'chapter' });
    await first;
    expect(container.read(violatedGuidelineProvider).hasError).toBe(true);
    // The failure changed neither the held kind nor the held list, so a call without a type falls
    // back to the initial kind, comment. The failure was set for one request, so this one
    // succeeds.
    await reasons.getViolatedGuidelines();
    expect(await reasonRequests()).toEqual(['usableBy=COMMENT', 'usableBy=COMMENT']);
    expect(container.read(violatedGuidelineProvider).hasError).toBe(false);
  });
});

describe('ViolationReport', () => {
  it('sends the first held reason when none was chosen, the description as typed, and empties the form', async () => {
    const { token } = await service().control.scenario('member-verified');
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setIdentity('member');
    const { container, reasons, form } = reports();
    await reasons.getViolatedGuidelines({ type: 'chapter' });
    const first = reasons.heldGuidelines[0]?.id;
    // The spaces matter: the form only compares the text with the empty string and never trims it,
    // so they have to arrive in the request body.
    form.setViolatedDescription('  壞  ');
    // Undefined is also the answer when nothing was sent, so the request log below is what proves
    // the sending.
    expect(await form.sendViolationReport({ chapterId: 5601 })).toBeUndefined();
    const sent = (await service().control.log()).filter((e) => e.path === '/v2/violationReport');
    expect(sent.map((e) => JSON.parse(e.body))).toEqual([
      { violatedGuidelineId: first, description: '  壞  ', chapterId: 5601 },
    ]);
    expect(sent[0]?.headers['x-recaptcha-token']).toBeTruthy();
    // The send itself stored the first reason's id in the state, so the reset has to drop that id
    // as well as the description.
    expect(container.read(violationReportProvider)).toEqual(ViolationReportState.create());
  });

  it('sends nothing without a description; a refusal is returned and the form kept', async () => {
    const { container, form, reasons } = reports();
    // Stops at the empty description, before the reasons are even looked up.
    expect(await form.sendViolationReport({ chapterId: 5601 })).toBeUndefined();
    // No reason chosen and none held, then a reason held and no description.
    form.setViolatedDescription('壞');
    // Now the description passes, but no reason was chosen and the held list is empty, so there is
    // no first one to fall back to.
    expect(await form.sendViolationReport({ chapterId: 5601 })).toBeUndefined();
    await reasons.getViolatedGuidelines({ type: 'chapter' });
    // With reasons held, the empty description is the one condition left that can stop the send.
    form.setViolatedDescription('');
    expect(await form.sendViolationReport({ chapterId: 5601 })).toBeUndefined();
    const sent = (await service().control.log()).filter((e) => e.path === '/v2/violationReport');
    expect(sent).toEqual([]);
    form.setViolatedDescription('壞');
    // A visitor's report is refused by the service.
    const refused = await form.sendViolationReport({ chapterId: 5601 });
    expect(refused).toBeInstanceOf(CustomApiError);
    // A refusal returns before the reset, so the text stays for another try.
    expect(container.read(violationReportProvider).violatedDescription).toBe('壞');
  });
});
