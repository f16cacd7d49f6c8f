/** What a page frame lets others do with its end drawer. */
export interface EndDrawerControls {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

/** Names one page frame so that code holding the key opens its end drawer (the shell's rankings tab). */
export class EndDrawerFrameKey {
  #controls: EndDrawerControls | null = null;

  openEndDrawer(): void {
    this.#controls?.open();
  }

  closeEndDrawer(): void {
    this.#controls?.close();
  }

  get isEndDrawerOpen(): boolean {
    return this.#controls?.isOpen ?? false;
  }

  /** @internal */
  attach(controls: EndDrawerControls): () => void {
    this.#controls = controls;
    return () => {
      if (this.#controls === controls) this.#controls = null;
    };
  }
}
