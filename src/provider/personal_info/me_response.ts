import { MemberStatus } from '../../enums/member_status';
import { field, record, type RecordOf } from '../../model/codec';
import type { ApiService } from '../../network/api_service';

/** The parts of the member's own record (GET "/v2/members/me") that the member state keeps. */
export const MeResponse = record('MeResponse', {
  memberId: field.int(),
  email: field.string(),
  latestStatus: field.enumOf(MemberStatus),
  birthday: field.string(),
});
export type MeResponse = RecordOf<typeof MeResponse>;

export async function getMemberMeV2(api: ApiService): Promise<MeResponse> {
  const response = await api.client.get<unknown>('/v2/members/me');
  return MeResponse.fromJson(response.data);
}
