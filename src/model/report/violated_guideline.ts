import { field, record, type RecordOf } from '../codec';

export const ViolatedGuideline = record('ViolatedGuideline', {
  id: field.int(),
  displayName: field.string(),
});
export type ViolatedGuideline = RecordOf<typeof ViolatedGuideline>;

/** The guidelines a report can name; the reply body is a JSON array. */
export class GetViolationGuidelinesResponseV2 {
  private constructor(readonly guidelines: readonly ViolatedGuideline[]) {}

  static fromJson(json: unknown): GetViolationGuidelinesResponseV2 {
    return new GetViolationGuidelinesResponseV2(ViolatedGuideline.listFromJson(json));
  }
}
