import { ViolationType } from '../../enums/violation_type';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../framework/providers';
import type { ViolatedGuideline } from '../../model/report/violated_guideline';
import { ApiService } from '../../network/api_service';
import { ViolationReport } from '../../network/violation_report';

/**
 * The report reasons of one kind of content at a time, as the server lists them. The first state is
 * an empty list, never loading: a request that finds the state loading is skipped.
 */
export class ViolationReportNotifier extends AsyncNotifier<readonly ViolatedGuideline[]> {
  #heldType: ViolationType = ViolationType.comment;
  #held: readonly ViolatedGuideline[] = [];

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }
  #api: ApiService | undefined;

  build(): readonly ViolatedGuideline[] {
    return [];
  }

  /** The reasons last loaded; the report form falls back to their first. */
  get heldGuidelines(): readonly ViolatedGuideline[] {
    return this.#held;
  }

  /**
   * Loads the reasons of `type`, or again of the kind held when none is given. Skipped for the kind
   * already held, and while a load runs; a failure is the state, the held list stays.
   */
  async getViolatedGuidelines({ type }: { readonly type?: ViolationType } = {}): Promise<void> {
    if (type !== undefined && type === this.#heldType && this.#held.length > 0) return;
    if (this.state.isLoading) return;
    this.state = AsyncValue.loading();
    try {
      this.#api ??= this.createApi();
      const { guidelines } = await ViolationReport.getViolationGuidelinesV2(
        this.#api,
        type ?? this.#heldType,
      );
      this.#held = guidelines;
      if (type !== undefined) this.#heldType = type;
      this.state = AsyncValue.data(guidelines);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const violatedGuidelineProvider = asyncNotifierProvider(() => new ViolationReportNotifier(), {
  keepAlive: true,
  name: 'violatedGuidelineProvider',
});
