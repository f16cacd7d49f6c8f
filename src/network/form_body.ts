import type { AxiosResponse } from 'axios';
import type { FormFilePart, FormTextPart, MultipartForm } from '../platform/http_transport';
import type { ApiService } from './api_service';
import type { MultipartFile } from './multipart_file';

type Field =
  { readonly name: string; readonly value: string } | { readonly name: string; readonly file: MultipartFile };

/** A multipart form body in the making: text fields and files in order. */
export class FormBody {
  readonly #fields: Field[] = [];

  text(name: string, value: string): this {
    this.#fields.push({ name, value });
    return this;
  }

  file(name: string, file: MultipartFile): this {
    this.#fields.push({ name, file });
    return this;
  }

  /** The form with the files' bytes, read now, as the request is sent. */
  async read(): Promise<MultipartForm> {
    const parts = await Promise.all(
      this.#fields.map(async (field): Promise<FormTextPart | FormFilePart> => {
        if ('value' in field) return { kind: 'text', name: field.name, value: field.value };
        const { fileName, contentType, image } = field.file;
        return { kind: 'file', name: field.name, fileName, contentType, bytes: await image.bytes() };
      }),
    );
    return { parts };
  }
}

/** POSTs a form; `headers` belong to this request alone. The transport completes the boundary. */
export function postForm(
  api: ApiService,
  path: string,
  form: FormBody,
  headers: Readonly<Record<string, string>> = {},
): Promise<AxiosResponse<unknown>> {
  return api.client.post<unknown>(path, form, {
    headers: { ...headers, 'Content-Type': 'multipart/form-data' },
    // Axios would turn the form object into JSON or its own form; the transport adapter writes it.
    transformRequest: [(data: unknown) => data],
  });
}
