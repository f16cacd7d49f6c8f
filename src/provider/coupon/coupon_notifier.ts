import { APPConfig } from '../../config/app_config';
import { CustomResponse } from '../../exceptions/custom_response';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  Notifier,
  notifierProvider,
} from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { RedeemPointEndpoint } from '../../network/redeem_point_endpoint';
import { registerRootFinderHooks } from '../../utils/root_finder_hooks';

/** The typed coupon code and whether it may be sent (any text, blanks included). */
export const CouponState = stateRecord('CouponState', { coupon: '', allowSubmit: false });
export type CouponState = StateOf<typeof CouponState>;

export class CouponNotifier extends Notifier<CouponState> {
  build(): CouponState {
    return CouponState.create();
  }

  onCouponChanged(text: string): void {
    this.state = CouponState.create({ coupon: text, allowSubmit: text !== '' });
  }
}

export const couponProvider = notifierProvider(() => new CouponNotifier(), {
  keepAlive: true,
  name: 'couponProvider',
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The latest redemption: loading, then after a fixed wait its success or its failure. */
export class CouponDepositNotifier extends AsyncNotifier<CustomResponse | null> {
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): CustomResponse | null {
    return null;
  }

  /** Never fails: a failure becomes the error state after the wait. */
  async couponDeposit(code: string): Promise<void> {
    this.state = AsyncValue.loading();
    this.#api ??= new ApiService(this.apiDeps);
    try {
      await RedeemPointEndpoint.redeemByVoucher(this.#api, code);
      await wait(APPConfig.lottieLoadingDuration);
      this.state = AsyncValue.data(new CustomResponse(true));
    } catch (error) {
      await wait(APPConfig.lottieLoadingDuration);
      this.state = AsyncValue.error(error);
    }
  }
}

export const couponDepositProvider = asyncNotifierProvider(() => new CouponDepositNotifier(), {
  keepAlive: true,
  name: 'couponDepositProvider',
});

// Registered when the coupon screen's code first loads; before that the code is empty anyway.
registerRootFinderHooks({ invalidateCoupon: (ref) => ref.invalidate(couponProvider) });
