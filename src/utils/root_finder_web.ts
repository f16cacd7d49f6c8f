/*
 * Opens the service's web pages, either inside the app or through the platform launcher. Policy
 * and creator pages go through `RouteUtil.openUrl`, while the creator site, the blog and the
 * support site go to the launcher with a chosen mode. Creator routes first pass one or two account
 * gates and do nothing when a gate refuses.
 */
import { Env } from '../config/env';
import { EnvConst } from '../const/env_const';
import { appContainer, type ProviderRef } from '../framework/providers';
import { urlLauncherProvider, type LaunchMode } from '../platform/url_launcher';
import { passesReviewModeGate, passesVerifiedMemberGates } from './account_gates';
import { Log } from './log';
import { RouteUtil } from './route_util';
import type { ViewContext } from './view_context';

/**
 * Asks the launcher before launching and ends quietly when the answer is no. A failure of either
 * call is logged with the mode and not rethrown, so callers cannot tell whether the site opened.
 */
async function launchIfPossible(ref: ProviderRef, url: string, mode: LaunchMode): Promise<void> {
  const launcher = ref.read(urlLauncherProvider);
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url, mode);
  } catch (error) {
    Log.error(error, error instanceof Error ? error.stack : undefined, `launch ${mode} error`);
  }
}

export async function routeToPrivacyPolicy(context: ViewContext): Promise<void> {
  RouteUtil.openUrl(context, EnvConst.privacyPolicyUrl());
}

/** The terms page. */
export async function routeToUs(context: ViewContext): Promise<void> {
  RouteUtil.openUrl(context, `${Env._getEnvConfig().webUrl}/tos`);
}

export async function routeToCreatorTerms(context: ViewContext, ref: ProviderRef): Promise<void> {
  if (passesReviewModeGate(ref)) RouteUtil.openUrl(context, EnvConst.creatorTermsUrl());
}

export async function routeToCreatorGift(context: ViewContext, ref: ProviderRef): Promise<void> {
  if (passesReviewModeGate(ref)) RouteUtil.openUrl(context, EnvConst.creatorGiftsUrl());
}

export async function routeToCreatorComment(
  context: ViewContext,
  ref: ProviderRef,
  { titleId }: { readonly titleId?: number } = {},
): Promise<void> {
  // The member gates run first, and the review mode gate is not evaluated when they refuse.
  if (!passesVerifiedMemberGates(context, ref) || !passesReviewModeGate(ref)) return;
  // Compared with undefined, so a title id of 0 still selects the single title's comments.
  const url =
    titleId === undefined ? EnvConst.creatorTotalCommentsUrl() : EnvConst.creatorCommentUrl(titleId);
  RouteUtil.openUrl(context, url);
}

/** The creator site in another app (the browser). */
export async function routeToCreatorCenter(context: ViewContext, ref: ProviderRef): Promise<void> {
  if (!passesVerifiedMemberGates(context, ref) || !passesReviewModeGate(ref)) return;
  await launchIfPossible(ref, Env._getEnvConfig().creatorUrl, 'externalApplication');
}

/** The blog in the launcher's default mode: the in-app browser view for a web URL. */
export async function routeToOfficialBlogger(): Promise<void> {
  // There is no ref parameter here, so the launcher comes from the app-wide container.
  await launchIfPossible(appContainer(), Env._getEnvConfig().blogUrl, 'platformDefault');
}

export async function routeToContactUs(): Promise<void> {
  await launchIfPossible(appContainer(), Env._getEnvConfig().supportUrl, 'platformDefault');
}
