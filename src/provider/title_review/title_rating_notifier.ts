import { family, Notifier, notifierProvider } from '../../framework/providers';
import { titleReviewProvider } from './title_review_notifier';

/** The member's star choice for a title while the rating sheet is open: 0 for none, else 1 to 5. */
export class TitleRatingNotifier extends Notifier<number> {
  #sending = false;
  #hadRated = false;

  constructor(private readonly titleId: number) {
    super();
  }

  /** The member had rated the title when the choice started: a send replaces that rating. */
  get hadRated(): boolean {
    return this.#hadRated;
  }

  /** Starts from the member's rating in the summary held now, without waiting for one. */
  build(): number {
    const own = this.ref.read(titleReviewProvider(this.titleId)).value?.memberRate;
    this.#hadRated = own != null;
    return own?.rate ?? 0;
  }

  setRating(rating: number): void {
    if (Number.isInteger(rating) && rating >= 1 && rating <= 5) this.state = rating;
  }

  /** Sends the choice, once at a time: a replacement when the member had rated, else a first rating. */
  async sendMemberRating(): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    try {
      const review = this.ref.read(titleReviewProvider(this.titleId).notifier);
      if (this.#hadRated) await review.updateReview(this.state, this.titleId);
      else await review.addReview(this.state, this.titleId);
    } finally {
      this.#sending = false;
    }
  }
}

export const titleRatingProvider = family(
  (titleId: number) =>
    notifierProvider(() => new TitleRatingNotifier(titleId), { name: 'titleRatingProvider' }),
  { name: 'titleRatingProvider' },
);
