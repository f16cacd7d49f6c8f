import type { SendEmailVerificationRequestV2 } from '../model/auth/send_email_verification_request';
import type { ApiService } from './api_service';
import { prepareProtectedWrite } from './protected_writes';

export const SendEmailVerificationEndpoint = {
  /** The caller asked for the token; it is sent as given, also when empty. */
  async sendEmailVerification(api: ApiService, request: SendEmailVerificationRequestV2): Promise<void> {
    await prepareProtectedWrite(api, 'sendEmailVerification', async () => request.recaptchaToken);
    await api.client.post('/v2/sendVerificationEmail', request.toJson());
  },
};
