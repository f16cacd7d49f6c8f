import type { AccountCenterTab } from '../enums/account_center_tab';
import type { ViolationType } from '../enums/violation_type';
import type { ProviderRef } from '../framework/providers';

/**
 * What the navigation operations do to state that other features own: selecting the shell's tab,
 * the sign-up, coupon and subscription providers they invalidate, the balance refresh, the account
 * centre's tab, the report guidelines. Each feature registers its part with `registerRootFinderHooks`;
 * until it does, that step has nothing to act on.
 */
export interface RootFinderHooks {
  /** `NavigationNotifier` of `navigationProvider`: the shell's tab by index. */
  setNavigationTab(ref: ProviderRef, index: number): void;
  /** Invalidates `signUpProvider`. */
  invalidateSignUp(ref: ProviderRef): void;
  /** `NuvoPointsNotifier.refreshDepositData`. */
  refreshDepositData(ref: ProviderRef): void;
  /** `AccountRecordNotifier.setTab`. */
  setAccountRecordTab(ref: ProviderRef, tab: AccountCenterTab): void;
  /** Invalidates `couponProvider`. */
  invalidateCoupon(ref: ProviderRef): void;
  /** Invalidates `subscribedProvider` and `allSubscriptionsProvider`. */
  invalidateSubscriptions(ref: ProviderRef): void;
  /** `ViolationReportNotifier.getViolatedGuidelines`. */
  getViolatedGuidelines(ref: ProviderRef, type: ViolationType): void;
}

const unregistered: RootFinderHooks = {
  setNavigationTab: () => undefined,
  invalidateSignUp: () => undefined,
  refreshDepositData: () => undefined,
  setAccountRecordTab: () => undefined,
  invalidateCoupon: () => undefined,
  invalidateSubscriptions: () => undefined,
  getViolatedGuidelines: () => undefined,
};

let hooks: RootFinderHooks = unregistered;

/** Registers a feature's steps; `undefined` forgets every registration. */
export function registerRootFinderHooks(registered: Partial<RootFinderHooks> | undefined): void {
  hooks = registered === undefined ? unregistered : { ...hooks, ...registered };
}

export function rootFinderHooks(): RootFinderHooks {
  return hooks;
}
