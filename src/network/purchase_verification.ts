import { VerifyPurchaseStatus, VerifyPurchaseStatusValueInit } from '../enums/verify_purchase_status';
import { CustomApiError } from '../exceptions/custom_api_error';
import { Log } from '../utils/log';

export interface VerificationOutcome {
  readonly status: VerifyPurchaseStatus;
  /** The server's refusal, kept for the error card. */
  readonly error: CustomApiError | null;
  /** The text form of a failure that is not the server's refusal (`otherError`). */
  readonly failure?: string;
}

/**
 * The outcome of verifying a store purchase: the reply's own status, or the status text the server puts
 * in its error block's message; any other failure is `otherError`, and is logged.
 */
export async function verificationOutcome(
  verify: () => Promise<VerifyPurchaseStatus>,
): Promise<VerificationOutcome> {
  try {
    return { status: await verify(), error: null };
  } catch (error) {
    if (error instanceof CustomApiError)
      return { status: VerifyPurchaseStatusValueInit.from(error.mainError.message), error };
    Log.error(
      error,
      error instanceof Error ? error.stack : undefined,
      `[InAppPurchase] verifyPurchase.error: ${String(error)}`,
    );
    return { status: VerifyPurchaseStatus.otherError, error: null, failure: String(error) };
  }
}
