import {
  HttpTransportError,
  type HttpTransport,
  type HttpTransportReply,
} from '../../platform/http_transport';
import type { HttpTransportRequest, TransportFailureKind } from '../../platform/http_transport';

export type Answer = HttpTransportReply | TransportFailureKind;

/** A reply with a JSON body, or a text body of the given content type. */
export function reply(status: number, body: unknown, contentType = 'application/json'): HttpTransportReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: [['content-type', contentType]], body: new TextEncoder().encode(text) };
}

/** A transport at the platform boundary that answers each request as `answer` says. */
export function fakeTransport(answer: (request: HttpTransportRequest) => Answer | Promise<Answer>): {
  transport: HttpTransport;
  sent: HttpTransportRequest[];
} {
  const sent: HttpTransportRequest[] = [];
  return {
    sent,
    transport: async (request) => {
      sent.push(request);
      const answered = await answer(request);
      if (typeof answered === 'string') throw new HttpTransportError(answered);
      return answered;
    },
  };
}
