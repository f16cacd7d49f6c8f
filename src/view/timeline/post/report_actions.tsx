import type { ProviderRef } from '../../../framework/providers';
import { violatedGuidelineProvider } from '../../../provider/violation_report/violated_guideline_notifier';
import type { ViewContext } from '../../../utils/view_context';

export interface TimelineReport {
  readonly title: string;
  readonly commentId?: number;
  readonly timelinePostId?: string;
}

/**
 * Opens the report dialog for a timeline post or comment, with the notice on the service's terms; the
 * comment reasons are asked for meanwhile. The dialog's code loads with the first report.
 */
export async function openTimelineReport(
  context: ViewContext,
  ref: ProviderRef,
  report: TimelineReport,
): Promise<void> {
  void ref.read(violatedGuidelineProvider.notifier).getViolatedGuidelines({ type: 'comment' });
  const [{ ViolationReportDialog }, { ViolationReportNotice }] = await Promise.all([
    import('../../violation_report/violation_report_dialog'),
    import('../../violation_report/violation_report_notice'),
  ]);
  await ViolationReportDialog.show(context, ref, {
    ...report,
    notice: <ViolationReportNotice terms="memberService" />,
  });
}
