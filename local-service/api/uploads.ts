/*
 * Accepts image uploads from signed-in members and serves the stored bytes back. Both upload
 * routes read the multipart form with formEntries, check the parts by number, position and name,
 * and hand the file to store, which puts it in state.community.uploads under a new id. The
 * uploader's member id is stored with the bytes because timeline posting accepts only the member's
 * own images.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { errorReply } from './error_body';
import { protectedWrite } from './protected_write';
import { requireMember } from './sessions';

/** Uploads larger than this are refused, as the service's own limit does. */
const maxBytes = 3 * 1024 * 1024;

/**
 * Must stay in step with the GET route at the end, since both stored posts and returned addresses
 * are built from it.
 */
export function uploadPath(id: string): string {
  return `/v2/uploads/images/${id}`;
}

/** The form's entries in order, or undefined when the body is not a multipart form. */
async function formEntries(c: Context): Promise<[string, FormDataEntryValue][] | undefined> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return undefined;
  try {
    // The request log has read the body already; parse the kept bytes under the request's headers.
    const request = new Request(c.req.url, {
      method: 'POST',
      headers: c.req.raw.headers,
      body: await c.req.arrayBuffer(),
    });
    // The order of the parts is kept, and callers rely on it when they check parts by position.
    return [...(await request.formData()).entries()];
  } catch {
    // A form that cannot be parsed is reported like a wrong content type, and the callers turn
    // both into a 400.
    return undefined;
  }
}

/**
 * Also rules out text fields and absent parts, so callers may use the value as a File afterwards.
 * Empty files fail, while one of exactly 3,145,728 bytes passes.
 */
function isImageFile(value: FormDataEntryValue | undefined): value is File {
  return (
    value instanceof File &&
    value.name !== '' &&
    value.type.startsWith('image/') &&
    value.size > 0 &&
    value.size <= maxBytes
  );
}

/**
 * Returns an absolute address on the origin the request came in on. The entry is added only after
 * the bytes have been read in full.
 */
async function store(c: Context, state: ServiceState, file: File, memberId: number): Promise<string> {
  const id = state.community.uploadId();
  state.community.uploads.set(id, {
    bytes: await file.arrayBuffer(),
    contentType: file.type,
    memberId,
  });
  return `${new URL(c.req.url).origin}${uploadPath(id)}`;
}

export function uploadRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Exactly the parts "image" (an image file) and then "usage" "TIMELINE_POST".
  api.post(
    '/v2/uploads/image',
    requireMember(state),
    protectedWrite(state.recaptcha, '/v2/uploads/image'),
    async (c) => {
      const entries = await formEntries(c);
      // The empty array stands in for an unreadable form, so both parts are undefined and the
      // length check below refuses it.
      const [image, usage] = entries ?? [];
      if (entries?.length !== 2 || image?.[0] !== 'image' || !isImageFile(image[1]))
        return errorReply(c, 400, 'BAD_REQUEST');
      if (usage?.[0] !== 'usage' || usage[1] !== 'TIMELINE_POST') return errorReply(c, 400, 'BAD_REQUEST');
      const url = await store(c, state, image[1], c.get('member').record.memberId);
      // The id is the last path segment of the address: /v2/uploads/images/img-7 gives img-7.
      return c.json({ id: url.slice(url.lastIndexOf('/') + 1), url });
    },
  );

  api.post('/v2/members/me/uploadAvatarImage', requireMember(state), async (c) => {
    const entries = await formEntries(c);
    const [avatar] = entries ?? [];
    if (entries?.length !== 1 || avatar?.[0] !== 'avatarImage' || !isImageFile(avatar[1]))
      return errorReply(c, 400, 'BAD_REQUEST');
    const member = c.get('member');
    // The member's record is changed directly, and the previous avatar's upload stays stored under
    // its own id.
    member.record.avatarUrl = await store(c, state, avatar[1], member.record.memberId);
    return c.json({ avatarUrl: member.record.avatarUrl });
  });

  api.get('/v2/uploads/images/:id{img-[0-9]+}', (c) => {
    const upload = state.community.uploads.get(c.req.param('id'));
    if (upload === undefined) return errorReply(c, 404, 'NOT_FOUND');
    // The type recorded at upload is sent back, and nosniff tells browsers to keep to it instead
    // of guessing from the bytes.
    return c.body(upload.bytes, 200, {
      'content-type': upload.contentType,
      'x-content-type-options': 'nosniff',
    });
  });
}
