import { EnvConst } from '../../const/env_const';
import { isTextId, PathId } from '../../network/path_id';
import { Log } from '../../utils/log';
import { RouteUtil } from '../../utils/route_util';
import type { ViewContext } from '../../utils/view_context';

/** A contest's event page on the web site; a slug outside its pattern opens nothing. */
export function openContestPage(context: ViewContext, slug: string): void {
  if (!isTextId(slug)) {
    Log.warning(`contest slug outside its pattern: ${JSON.stringify(slug)}`);
    return;
  }
  RouteUtil.openUrl(context, `${EnvConst.eventPageUrl()}/${PathId.text(slug)}`);
}

/** The candidates page of a listed contest, which the route table opens as its native screen. */
export function openContestCandidates(context: ViewContext, contestId: number): boolean {
  if (!Number.isSafeInteger(contestId) || contestId < 0) {
    Log.warning(`no listed contest to open: ${String(contestId)}`);
    return false;
  }
  RouteUtil.openUrl(context, `${EnvConst.candidateUrl()}/${PathId.int(contestId)}`);
  return true;
}
