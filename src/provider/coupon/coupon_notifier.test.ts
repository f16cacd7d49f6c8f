// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { APPConfig } from '../../config/app_config';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { CustomResponse } from '../../exceptions/custom_response';
import { testContainer } from '../../framework/providers/test_container';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { rootFinderHooks } from '../../utils/root_finder_hooks';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { CouponDepositNotifier, couponDepositProvider, couponProvider } from './coupon_notifier';

const service = setUpLocalService();

describe('CouponNotifier', () => {
  // Only the empty text is refused: a single blank counts as a code and may be sent.
  it.each([
    ['', false],
    [' ', true],
    ['lorevine100', true],
  ])('the code %j may be sent: %s', (text, allowSubmit) => {
    const { container } = testContainer();
    expect(container.read(couponProvider)).toMatchObject({ coupon: '', allowSubmit: false });
    // An earlier text turns `allowSubmit` on first, so the empty row proves that clearing the
    // field turns it off again, not merely that it began as false.
    container.read(couponProvider.notifier).onCouponChanged('typed before');
    container.read(couponProvider.notifier).onCouponChanged(text);
    expect(container.read(couponProvider)).toMatchObject({ coupon: text, allowSubmit });
  });

  it('the typed code outlives a screen that stops watching it', () => {
    const { container, tick } = testContainer();
    // Listening and then stopping leaves the provider unwatched; `keepAlive` is what carries the
    // code past the tick.
    const stop = container.listen(couponProvider, () => undefined);
    container.read(couponProvider.notifier).onCouponChanged('LOREVINE100');
    stop();
    tick();
    expect(container.read(couponProvider).coupon).toBe('LOREVINE100');
  });

  it('leaving the coupon screen forgets the typed code', () => {
    const { container } = testContainer();
    container.read(couponProvider.notifier).onCouponChanged('LOREVINE100');
    // The hook exists because importing `coupon_notifier` registers it; invalidating the provider
    // makes the next read build an empty state.
    rootFinderHooks().invalidateCoupon(container);
    expect(container.read(couponProvider)).toMatchObject({ coupon: '', allowSubmit: false });
  });
});

describe('CouponDepositNotifier.couponDeposit', () => {
  // "LOREVINE100" adds 100 promotional points once.
  it.each([
    ['a valid code: success after the animation, credited', 'LOREVINE100', 100],
    ['a refused code: the refusal after the animation, nothing credited', 'NO-SUCH-CODE', 0],
  ])('%s', async (_, code, credited) => {
    // The scenario is set up anew for each row, so the code redeemed in one row does not count as
    // used in another.
    const { token } = await service().control.scenario('member-verified');
    SharedPrefsUtil.setToken(token);
    const { container, tick } = testContainer([
      couponDepositProvider.overrideWith(() => new CouponDepositNotifier(testDeps())),
    ]);
    const states: unknown[] = [];
    // The listener hears changes and not the initial null, so a complete run gives two entries:
    // loading, then the outcome.
    const stop = container.listen(couponDepositProvider, (_, next) => states.push(next));
    const promotePoints = async () => (await service().control.memberLedger(1001)).promotePoints;
    // The credit is checked as a difference, so the member's starting balance does not matter.
    const before = await promotePoints();
    const started = Date.now();

    await container.read(couponDepositProvider.notifier).couponDeposit(code);

    // The wait begins after the reply, whether success or refusal, so the whole call takes at
    // least the animation's length.
    expect(Date.now() - started).toBeGreaterThanOrEqual(APPConfig.lottieLoadingDuration);
    expect(states).toHaveLength(2);
    expect(states[0]).toMatchObject({ isLoading: true });
    const outcome = container.read(couponDepositProvider);
    if (credited > 0) expect(outcome.value).toEqual(new CustomResponse(true));
    else expect(outcome.error).toBeInstanceOf(CustomApiError);
    expect((await promotePoints()) - before).toBe(credited);
    // The dialog that shows the outcome outlives the screen that started it.
    stop();
    tick();
    // Identity matters here: a provider disposed and built again would hold null data instead of
    // this outcome.
    expect(container.read(couponDepositProvider)).toBe(outcome);
  });
});
