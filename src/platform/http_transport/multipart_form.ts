import type { HttpTransportRequest } from './http_transport';

export interface FormTextPart {
  readonly kind: 'text';
  readonly name: string;
  readonly value: string;
}

export interface FormFilePart {
  readonly kind: 'file';
  readonly name: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** A multipart form body: its parts in order. Each transport writes it out in its own way. */
export interface MultipartForm {
  readonly parts: readonly (FormTextPart | FormFilePart)[];
}

/** The form as "multipart/form-data" bytes, with the content type naming their boundary. */
export async function encodeMultipart(
  form: MultipartForm,
): Promise<{ bytes: Uint8Array; contentType: string }> {
  const data = new FormData();
  for (const part of form.parts) {
    if (part.kind === 'text') data.append(part.name, part.value);
    else data.append(part.name, new Blob([part.bytes.slice()], { type: part.contentType }), part.fileName);
  }
  const written = new Request('http://form.invalid/', { method: 'POST', body: data });
  const contentType = written.headers.get('content-type');
  if (contentType === null) throw new TypeError('the form was written without its content type');
  return { bytes: new Uint8Array(await written.arrayBuffer()), contentType };
}

/** A request with its form, if any, written out as the body, under the content type with the boundary. */
export async function withFormEncoded(request: HttpTransportRequest): Promise<HttpTransportRequest> {
  if (request.form === undefined) return request;
  const { bytes, contentType } = await encodeMultipart(request.form);
  const headers = request.headers.filter(([name]) => name.toLowerCase() !== 'content-type');
  return { ...request, form: undefined, body: bytes, headers: [...headers, ['Content-Type', contentType]] };
}
