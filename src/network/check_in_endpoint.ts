/*
 * Posts the signed-in member's check-in and decodes the answer after requireOk has passed the
 * response.
 */
import { CheckInResponseV2 } from '../model/member/check_in_response';
import type { ApiService } from './api_service';
import { requireOk } from './status_checks';

export const CheckIn = {
  async checkInV2(api: ApiService): Promise<CheckInResponseV2> {
    const response = requireOk(await api.client.post<unknown>('/v2/members/me/checkIn'));
    return CheckInResponseV2.fromJson(response.data);
  },
};
