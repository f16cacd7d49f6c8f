import { Notifier, notifierProvider, type Ref } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';
import type { SharedTitle } from '../../model/timeline/shared_title';
import { ApiService } from '../../network/api_service';
import { MediaEndpoint } from '../../network/media_endpoint';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import type { PickedImage } from '../../platform/image_picker/image_picker';

/** The post being written: its text, the uploaded picture's URL, the shared title, what is running. */
export const AddNewsFeedState = stateRecord('AddNewsFeedState', {
  content: '',
  imageUrl: null as string | null,
  isImageUploading: false,
  isLoading: false,
  sharedTitle: null as SharedTitle | null,
});
export type AddNewsFeedState = StateOf<typeof AddNewsFeedState>;

/**
 * One post in progress, alive while its page is: the picture is uploaded as soon as it is picked,
 * and the post is created with the uploaded picture's id and the shared title's id.
 */
export class AddNewsFeedNotifier extends Notifier<AddNewsFeedState> {
  #api: ApiService | undefined;
  #uploadedImageId: string | null = null;
  /** Counts picks: only the latest pick's upload may set the picture or end the uploading flag. */
  #pick = 0;
  #disposed = false;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  build(ref: Ref): AddNewsFeedState {
    ref.onDispose(() => void (this.#disposed = true));
    return AddNewsFeedState.create();
  }

  /** The id the post will carry; none while an upload runs or after the picture was removed. */
  get uploadedImageId(): string | null {
    return this.#uploadedImageId;
  }

  get #apiService(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  #update(patch: Partial<AddNewsFeedState>): void {
    if (!this.#disposed) this.state = this.state.copyWith(patch);
  }

  setContent(content: string): void {
    this.#update({ content });
  }

  setSharedTitle(sharedTitle: SharedTitle | null): void {
    this.#update({ sharedTitle });
  }

  /**
   * Uploads a picked picture; throws the upload's failure. A later pick supersedes this one: its
   * answer, success or failure, is then dropped.
   */
  async uploadImage(image: PickedImage): Promise<void> {
    const pick = ++this.#pick;
    this.#uploadedImageId = null;
    this.#update({ imageUrl: null, isImageUploading: true });
    try {
      const reply = await MediaEndpoint.uploadsImage(this.#apiService, image);
      if (pick !== this.#pick) return;
      this.#uploadedImageId = reply.id;
      this.#update({ imageUrl: reply.url });
    } catch (error) {
      if (pick === this.#pick) throw error;
    } finally {
      if (pick === this.#pick) this.#update({ isImageUploading: false });
    }
  }

  removeImageUrl(): void {
    this.#uploadedImageId = null;
    this.#update({ imageUrl: null });
  }

  /** Creates the post from the state; throws its failure. Ignored while a post is being sent. */
  async confirm(): Promise<void> {
    if (this.state.isLoading) return;
    const { content, sharedTitle } = this.state;
    const imageIds = this.#uploadedImageId === null ? undefined : [this.#uploadedImageId];
    this.#update({ isLoading: true });
    try {
      await EndpointTimeline.createTimelinePost(this.#apiService, content, imageIds, sharedTitle?.id);
    } finally {
      this.#update({ isLoading: false });
    }
  }
}

export const addNewsFeedProvider = notifierProvider(() => new AddNewsFeedNotifier(), {
  name: 'addNewsFeedProvider',
});
