/*
 * Reads the guidelines a report can cite and sends the report itself.
 */
import { ViolationType } from '../enums/violation_type';
import { GetViolationGuidelinesResponseV2 } from '../model/report/violated_guideline';
import type { ApiService } from './api_service';
import { prepareProtectedWrite } from './protected_writes';

/**
 * Names what is being reported. Every field is optional, so the type accepts a target with none or
 * several of them set.
 */
export interface ViolationReportTarget {
  readonly chapterId?: number;
  readonly commentId?: number;
  readonly timelinePostId?: string;
}

export const ViolationReport = {
  async getViolationGuidelinesV2(
    api: ApiService,
    type: ViolationType,
  ): Promise<GetViolationGuidelinesResponseV2> {
    const response = await api.client.get<unknown>('/v2/violatedGuidelines', {
      params: { usableBy: ViolationType.wireOf(type) },
    });
    return GetViolationGuidelinesResponseV2.fromJson(response.data);
  },

  /** A protected write that goes out even without a token. An empty post id names no post. */
  async violationReportV2(
    api: ApiService,
    target: ViolationReportTarget,
    description: string,
    violatedGuidelineId: number,
  ): Promise<void> {
    // Has to finish before the post, since it prepares the client for this protected write.
    await prepareProtectedWrite(api, 'violationReportV2');
    const { chapterId, commentId, timelinePostId } = target;
    // Ids left `undefined` drop out of the JSON body. A target of `{ commentId: 7, timelinePostId:
    // '' }` sends `commentId` but neither `chapterId` nor `timelinePostId`.
    await api.client.post('/v2/violationReport', {
      violatedGuidelineId,
      description,
      commentId,
      chapterId,
      timelinePostId: timelinePostId === '' ? undefined : timelinePostId,
    });
  },
};
