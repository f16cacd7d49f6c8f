import { antiBotHeaders } from './protected_writes';
import type { ApiService } from './api_service';

export const ResetPasswordEndpoint = {
  /** True for 200; another success status gives false. The token goes in the body and the headers. */
  async sendPasswordResetEmail(api: ApiService, email: string): Promise<boolean> {
    const headers = await antiBotHeaders('sendPasswordResetEmail');
    api.setBaseHeaders({ ...headers });
    const response = await api.client.post('/v2/sendPasswordResetEmail', {
      email,
      noSend: false,
      recaptchaV3ApiKey: headers['x-recaptcha-api-key'],
      recaptchaV3Token: headers['x-recaptcha-token'],
    });
    return response.status === 200;
  },
};
