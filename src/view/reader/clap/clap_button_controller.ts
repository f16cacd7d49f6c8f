/** Lets the bar that owns a clap button make it clap, as a tap on the button would. */
export class ClapButtonController {
  #handleClap: (() => void) | null = null;

  /** Called by the button with its own tap; a later registration replaces it. */
  register(handleClap: (() => void) | null): void {
    this.#handleClap = handleClap;
  }

  triggerClap(): void {
    this.#handleClap?.();
  }
}
