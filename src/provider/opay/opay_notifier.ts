import { CustomApiError } from '../../exceptions/custom_api_error';
import { AsyncNotifier, asyncNotifierProvider, family } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { PaymentEndpoint } from '../../network/payment_endpoint';
import { Log } from '../../utils/log';

/** How an external payment order ended for the app: paid, failed, or still processing after the polls. */
export type OpayResult = 'completed' | 'failed' | 'unknown';

const MAX_REQUESTS = 3;
const POLL_WAIT_MS = 2000;

export interface OpayNotifierOptions {
  readonly apiDeps?: ApiServiceDeps;
  readonly sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Polls an order's status at most three times; a 2 s wait follows each of the first two requests,
 * also the one whose reply ends the polling. Only FAILED is a failure: an order still processing after
 * the third request is unknown.
 */
export class OpayNotifier extends AsyncNotifier<OpayResult> {
  requestCount = 0;
  readonly #api: ApiService;

  constructor(
    private readonly merchantTradeNo: string,
    private readonly options: OpayNotifierOptions = {},
  ) {
    super();
    this.#api = new ApiService(options.apiDeps);
  }

  build(): Promise<OpayResult> {
    return this.startPollingOpayStatus();
  }

  private async startPollingOpayStatus(): Promise<OpayResult> {
    const sleep = this.options.sleep ?? wait;
    while (this.requestCount < MAX_REQUESTS) {
      this.requestCount += 1;
      let status: string | null = null;
      try {
        status = (await PaymentEndpoint.checkOpayStatus(this.#api, this.merchantTradeNo)).status;
        if (status === null) throw new Error(`unknown status of order ${this.merchantTradeNo}`);
      } catch (error) {
        if (!(error instanceof CustomApiError))
          Log.error(error, error instanceof Error ? error.stack : undefined, 'checkOpayStatus error');
      }
      if (this.requestCount < MAX_REQUESTS) await sleep(POLL_WAIT_MS);
      if (status === 'completed') return 'completed';
      if (status === 'failed') return 'failed';
    }
    return 'unknown';
  }
}

export const opayProvider = family(
  (merchantTradeNo: string) =>
    asyncNotifierProvider(() => new OpayNotifier(merchantTradeNo), { name: 'opayProvider' }),
  { name: 'opayProvider' },
);
