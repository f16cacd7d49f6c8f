/**
 * One opening of the notification centre; its lists are keyed by it. A list may outlive its opening
 * for a while (a render of the screen that never drew still holds it), and an opening that shared
 * it would show that earlier list again as it stood.
 */
export type CentreOpening = number;

let openings = 0;

/** A new opening, each time the centre's screen is made. */
export function nextCentreOpening(): CentreOpening {
  openings += 1;
  return openings;
}
