/** What the device's web view asks the page before it shows its own copy and select-all toolbar. */
interface SelectionMenuQuestion {
  suppressed(): boolean;
}

declare global {
  interface Window {
    lorevineSelectionMenu?: SelectionMenuQuestion;
  }
}

/**
 * Answers the device's question whether its web view leaves out its own selection toolbar for the
 * selection made now; `null` withdraws the answer, and the toolbar shows. The browser never asks.
 */
export function answerSelectionMenu(suppressed: (() => boolean) | null): void {
  if (suppressed) window.lorevineSelectionMenu = { suppressed };
  else delete window.lorevineSelectionMenu;
}
