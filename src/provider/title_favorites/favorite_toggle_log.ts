interface Toggle {
  readonly seq: number;
  readonly titleId: number;
  readonly favorite: boolean;
}

/**
 * The toggles the server accepted while id loads were running, so that a load's reply, taken before
 * them, can have them applied again on top of it.
 */
export class FavoriteToggleLog {
  #seq = 0;
  #toggles: Toggle[] = [];
  readonly #running = new Set<number>();

  /** A mark for a load that starts now. */
  startLoad(): number {
    this.#running.add(this.#seq);
    return this.#seq;
  }

  record(titleId: number, favorite: boolean): void {
    this.#seq++;
    if (this.#running.size > 0) this.#toggles.push({ seq: this.#seq, titleId, favorite });
  }

  /** `ids` with every toggle accepted after `mark` applied in order; ends the load of `mark`. */
  finishLoad(mark: number, ids: readonly number[]): number[] {
    const result = [...ids];
    for (const { seq, titleId, favorite } of this.#toggles) {
      if (seq <= mark) continue;
      const index = result.indexOf(titleId);
      if (favorite && index < 0) result.push(titleId);
      if (!favorite && index >= 0) result.splice(index, 1);
    }
    this.endLoad(mark);
    return result;
  }

  endLoad(mark: number): void {
    this.#running.delete(mark);
    const oldest = Math.min(...this.#running);
    this.#toggles = this.#toggles.filter(({ seq }) => seq > oldest);
  }
}
