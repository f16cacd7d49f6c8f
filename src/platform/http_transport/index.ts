import { capacitorHttpTransport } from './capacitor_http_transport';
import type { HttpTransport } from './http_transport';
import { relayHttpTransport } from './relay_http_transport';

export type {
  HeaderList,
  HttpTransport,
  HttpTransportReply,
  HttpTransportRequest,
  TransportFailureKind,
} from './http_transport';
export { HttpTransportError } from './http_transport';
export type { FormFilePart, FormTextPart, MultipartForm } from './multipart_form';
export { splitJoinedSetCookie } from './set_cookie_split';

let override: HttpTransport | undefined;

/** The platform's HTTP: the device bridge's relay in preview builds, the native stack on device. */
export function httpTransport(): HttpTransport {
  return override ?? (__LOCAL_DEVICE__ ? relayHttpTransport : capacitorHttpTransport);
}

/** Replaces the platform's transport for tests (Node's own HTTP); `undefined` restores it. */
export function setHttpTransport(transport: HttpTransport | undefined): void {
  override = transport;
}
export { recordHttpBreadcrumb, type HttpExchange } from './http_breadcrumb';
