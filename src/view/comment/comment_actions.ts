import { CustomApiError } from '../../exceptions/custom_api_error';
import { CustomResponse } from '../../exceptions/custom_response';
import type { ProviderRef } from '../../framework/providers';
import { passesLoginGate, passesVerifiedGate } from '../../utils/account_gates';
import type { ViewContext } from '../../utils/view_context';
import { pageRouteOf, screen } from '../../navigation/destination_routes';

/** How a deletion went, as the menu's confirmation hands it back. */
export async function deleteOutcome(deletion: () => Promise<void>): Promise<CustomResponse> {
  try {
    await deletion();
    return new CustomResponse(true);
  } catch (error) {
    return new CustomResponse(false, error instanceof CustomApiError ? error : undefined);
  }
}

export interface CommentEditorArgs {
  readonly chapterId: number;
  readonly parentCommentId?: number;
  readonly title: string;
  readonly onPosted: () => void;
}

/**
 * Opens the comment editor for a signed-in member with a verified address (anyone else gets the quick
 * sign-in sheet or the verify-e-mail dialog, and undefined). Completes with true after a post.
 */
export async function openCommentEditor(
  context: ViewContext,
  ref: ProviderRef,
  args: CommentEditorArgs,
): Promise<boolean | undefined> {
  if (!passesLoginGate(context, ref) || !passesVerifiedGate(context, ref, { dialog: true })) return undefined;
  const posted = await context.navigator.push(pageRouteOf(() => screen('AddChapterCommentView', args)));
  return posted === true;
}
