/*
 * Lets the member write a post whose draft lives in `addNewsFeedProvider`, not in this component.
 * Edits flow from the mention controller into the draft through a listener, pictures through
 * `uploadImage`, and the shared title through an effect; the page then redraws from the watched
 * draft. Sending replaces the plain text with the formatted text, awaits `confirm`, closes the
 * route and reports to `onPosted`. Work that finishes later checks `stillShown` before it touches
 * the page.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '../../../components/app_bar/custom_app_bar';
import { useStillShown } from '../../../components/avatar/still_shown';
import { ImagePickerBottomSheet } from '../../../components/bottom_sheet/image_picker_bottom_sheet';
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { FocusNode } from '../../../components/text_field/focus_node';
import { MentionTextAreaTextField } from '../../../components/text_field/mention_text_area/mention_text_area_text_field';
import { NuvoMentionController } from '../../../components/text_field/mention_text_area/nuvo_mention_controller';
import { WordCountWithButtonSet } from '../../../components/text_field/mention_text_area/word_count_with_button_set';
import { useFocusNode } from '../../../components/text_field/use_focus_node';
import { Toast } from '../../../components/toast/toast';
import { lvColor } from '../../../config/theme/theme_css';
import { CustomApiError } from '../../../exceptions/custom_api_error';
import { appErrorCode } from '../../../exceptions/main_error_model';
import { useCurrentRoute } from '../../../framework/navigator';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { SharedTitle } from '../../../model/timeline/shared_title';
import { addNewsFeedProvider } from '../../../provider/timeline/add_news_feed_notifier';
import { useViewContext } from '../../../utils/view_context';
import { useMentionSuggestions } from '../../common/use_mention_suggestions';
import { ImagePreview } from './image_preview';
import { SharedTitleInfo } from './shared_title_info';
import '../../../components/icons/form_glyphs';
import './add_post.css';

export interface UserAddPostViewProps {
  readonly title: string;
  readonly sharedTitle?: SharedTitle;
  readonly initialContent?: string;
  /** Told whether the post was published: true after the page has closed, false while it stays. */
  readonly onPosted: (published: boolean) => void;
}

/** The server's own message for a refused upload, else the app's. */
function uploadFailureText(error: unknown): string {
  // Anything other than an API error, such as a rejection from the browser, has no server message
  // to show and gets the app's text.
  if (!(error instanceof CustomApiError)) return I18n.uploadFailed;
  const { code, message } = error.mainError;
  // The message is used only when it comes with a code other than `appErrorCode` and is not empty;
  // an empty one would give a blank toast.
  return code !== appErrorCode && message !== '' ? message : I18n.uploadFailed;
}

/** Writes a timeline post: text with mentions, one uploaded picture and the shared title, if any. */
export function UserAddPostView({ title, sharedTitle, initialContent, onPosted }: UserAddPostViewProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const route = useCurrentRoute();
  const stillShown = useStillShown(context);
  // The initializer function runs for the first render's state only, so the controller and both
  // focus nodes stay the same objects across redraws and keep their text, listeners and focus.
  const [controller] = useState(() => new NuvoMentionController());
  const [fieldFocus] = useState(() => new FocusNode());
  const [imageFocus] = useState(() => new FocusNode());
  const imageButtonRef = useFocusNode(imageFocus);
  const editorRef = useRef<HTMLDivElement>(null);
  const suggestionsRef = useRef<HTMLDivElement>(null);
  const post = useWatch(addNewsFeedProvider);
  const suggestions = useMentionSuggestions(controller);
  // Looked up at each call, so handlers that run after an await or a finished upload ask the
  // provider again and do not hold on to an earlier notifier.
  const notifier = () => ref.read(addNewsFeedProvider.notifier);

  // The controller lives as long as the page; the initial content is a prop that never changes.
  useEffect(() => {
    // This `post` is the notifier and hides the watched state of the same name outside the effect.
    const post = ref.read(addNewsFeedProvider.notifier);
    const stop = controller.addListener(() => post.setContent(controller.text));
    // Comes after the listener is added, so that a change announced by `setText` also reaches the
    // draft and not just the editor.
    if (initialContent !== undefined) controller.setText(initialContent);
    return () => {
      // The listener is removed before the controller is disposed, so disposal cannot write to the
      // draft any more.
      stop();
      controller.dispose();
    };
  }, [controller, initialContent, ref]);

  useEffect(() => {
    // Without a shared title the draft is left alone; this effect never clears one that is already
    // there.
    if (sharedTitle) ref.read(addNewsFeedProvider.notifier).setSharedTitle(sharedTitle);
  }, [ref, sharedTitle]);

  const pickImage = () => {
    // The button carries `aria-disabled` but not `disabled`, so it still receives clicks while a
    // post is being sent, and this check is what stops them. It reads the provider directly, which
    // is current even before the next redraw.
    if (ref.read(addNewsFeedProvider).isLoading) return;
    // Focus moves from the text field to the image button before the sheet opens.
    imageFocus.requestFocus();
    ImagePickerBottomSheet.show(context, {
      onFailed: () => void new Toast().error(context, I18n.uploadFailed).show(),
      onPicked: (image) => {
        notifier()
          .uploadImage(image)
          .catch((error: unknown) => {
            // An upload can outlast the page; its failure is then dropped, since there is no page
            // left to show a toast on.
            if (stillShown()) void new Toast().error(context, uploadFailureText(error)).show();
          });
      },
    });
  };

  const send = async () => {
    // Stops a second tap that arrives before the redraw has disabled the button, which would
    // otherwise publish the post twice.
    if (ref.read(addNewsFeedProvider).isLoading) return;
    // While typing, the draft holds the controller's plain text. The formatted text has to replace
    // it before `confirm`, which takes no argument and so works from what the notifier holds.
    notifier().setContent(controller.getFormattedText());
    try {
      await notifier().confirm();
    } catch {
      // The opener tells of the failure; the page keeps the post as it was.
      if (stillShown()) onPosted(false);
      // Returns without popping, so the editor and its text remain and the member can send again.
      return;
    }
    // If the page went away during the request, neither the pop nor the callback runs, even though
    // the post was published.
    if (!stillShown()) return;
    // `pop` acts on the navigator's top route, so it is called only while this page is that route;
    // otherwise it could close something opened above it.
    if (route?.navigator?.isCurrent(route)) route.navigator.pop(true);
    onPosted(true);
  };

  // A tap beside the editor and the suggestions puts an open search away.
  const onPointerDown = (event: React.PointerEvent) => {
    // Leaves early when no search is open, so ordinary taps on the page cost nothing.
    if (!suggestions.isOpen) return;
    const target = event.target as Node;
    // Taps inside the suggestions must not dismiss them: this runs on pointer down, and the list
    // would be gone before the click that picks an entry. An unmounted element has a null ref and
    // counts as not containing the target.
    if (editorRef.current?.contains(target) || suggestionsRef.current?.contains(target)) return;
    suggestions.dismiss();
  };

  const { imageUrl, isImageUploading, isLoading } = post;
  // Repeats the conditions of the two attachments below, so the wrapper is not drawn empty. The
  // preview shimmers only while `imageUrl` is null, so an address that is already there is shown
  // as a picture even during an upload.
  const hasAttachments = isImageUploading || imageUrl !== null || post.sharedTitle !== null;
  return (
    <div className="lv-add-post-page" onPointerDown={onPointerDown}>
      {CustomAppBar.withTitle(title)}
      <div className="lv-add-post-editor">
        <div ref={editorRef}>
          <MentionTextAreaTextField
            controller={controller}
            focusNode={fieldFocus}
            hintText={I18n.newsFeedPostHint}
            enabled={!isLoading}
            onMentionQuery={suggestions.onMentionQuery}
          />
        </div>
        <div className="lv-add-post-under">
          {suggestions.isOpen && (
            <div className="lv-add-post-suggestions" ref={suggestionsRef}>
              {suggestions.view}
            </div>
          )}
          {hasAttachments && (
            <div className="lv-add-post-attachments">
              {(imageUrl !== null || isImageUploading) && (
                <ImagePreview
                  imageUrl={imageUrl}
                  isUploading={imageUrl === null}
                  onRemove={imageUrl !== null && !isLoading ? () => notifier().removeImageUrl() : undefined}
                />
              )}
              {post.sharedTitle !== null && <SharedTitleInfo sharedTitle={post.sharedTitle} />}
            </div>
          )}
          <div className="lv-add-post-tools">
            <button
              ref={imageButtonRef}
              type="button"
              className="lv-button-reset lv-pressable lv-add-post-image-btn"
              aria-label="add image"
              aria-disabled={isLoading || undefined}
              onClick={pickImage}
            >
              <AppIcon
                icon={AppIcons.picture}
                size={24}
                color={isLoading ? lvColor.neutral.shade400 : lvColor.neutral.shade800}
              />
            </button>
            <WordCountWithButtonSet.both
              buttonText={I18n.ok}
              controller={controller}
              // An upload in flight has no id yet: sending now would drop the picture.
              isEnabled={!isLoading && !isImageUploading}
              onPressed={() => void send()}
              textOf={(editor) => editor.text}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
