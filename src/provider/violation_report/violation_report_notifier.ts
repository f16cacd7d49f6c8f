import { CustomApiError } from '../../exceptions/custom_api_error';
import { Notifier, notifierProvider } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';
import { ApiService } from '../../network/api_service';
import {
  ViolationReport as ViolationReportEndpoint,
  type ViolationReportTarget,
} from '../../network/violation_report';
import { violatedGuidelineProvider } from './violated_guideline_notifier';

/** The report being written: the reason chosen, if any, and the description as typed. */
export const ViolationReportState = stateRecord('ViolationReportState', {
  violatedGuidelineId: undefined as number | undefined,
  violatedDescription: '',
});
export type ViolationReportState = StateOf<typeof ViolationReportState>;

/** The content report form, kept for the app's life; a sent report empties it. */
export class ViolationReport extends Notifier<ViolationReportState> {
  #api: ApiService | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(): ViolationReportState {
    return ViolationReportState.create();
  }

  setViolatedGuidelineId(id: number): void {
    this.state = this.state.copyWith({ violatedGuidelineId: id });
  }

  setViolatedDescription(text: string): void {
    this.state = this.state.copyWith({ violatedDescription: text });
  }

  /**
   * Sends the report about the target. Nothing is sent without a description, or without a reason
   * when none is held. Gives the server's refusal; any other failure is thrown.
   */
  async sendViolationReport(target: ViolationReportTarget): Promise<CustomApiError | undefined> {
    if (this.state.violatedDescription === '') return undefined;
    if (this.state.violatedGuidelineId === undefined) {
      const first = this.ref.read(violatedGuidelineProvider.notifier).heldGuidelines[0];
      if (first === undefined) return undefined;
      this.setViolatedGuidelineId(first.id);
    }
    const { violatedGuidelineId, violatedDescription } = this.state;
    try {
      this.#api ??= this.createApi();
      await ViolationReportEndpoint.violationReportV2(
        this.#api,
        target,
        violatedDescription,
        violatedGuidelineId as number,
      );
    } catch (error) {
      if (error instanceof CustomApiError) return error;
      throw error;
    }
    this.state = ViolationReportState.create();
    return undefined;
  }
}

export const violationReportProvider = notifierProvider(() => new ViolationReport(), {
  keepAlive: true,
  name: 'violationReportProvider',
});
