/**
 * One document listener for every chapter paragraph: the paragraph holding the selection hears of
 * each change, the one that held it before hears `null`, and a selection dragged past its paragraph
 * is pulled back to the paragraph's edge, so offsets always index one paragraph's text.
 */
import { answerSelectionMenu } from '../../../platform/selection_menu';

type SelectionHandler = (range: Range | null) => void;

const handlers = new Map<HTMLElement, SelectionHandler>();
let holder: HTMLElement | null = null;
let pointerHeld = false;
const afterPointerUp: (() => void)[] = [];

function ownerOf(node: Node | null): HTMLElement | null {
  for (const element of handlers.keys()) if (node !== null && element.contains(node)) return element;
  return null;
}

function onSelectionChange(): void {
  const selection = document.getSelection();
  const range = selection !== null && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  const owner = range === null || range.collapsed ? null : ownerOf(selection?.anchorNode ?? null);
  if (holder !== null && holder !== owner) handlers.get(holder)?.(null);
  holder = owner;
  if (owner === null || selection === null || range === null) return;
  const focus = selection.focusNode;
  if (focus !== null && !owner.contains(focus)) {
    const after = owner.compareDocumentPosition(focus) & Node.DOCUMENT_POSITION_FOLLOWING;
    selection.extend(owner, after ? owner.childNodes.length : 0);
    return;
  }
  handlers.get(owner)?.(range);
}

function onPointerDown(): void {
  pointerHeld = true;
}

function onPointerUp(): void {
  pointerHeld = false;
  for (const run of afterPointerUp.splice(0)) run();
  // The menu waits for the finger to lift; let the holder show it now.
  onSelectionChange();
}

let scrollFrame = 0;

// The menu follows its selection while the chapter scrolls, once a frame.
function onScroll(): void {
  if (holder === null || scrollFrame !== 0) return;
  scrollFrame = requestAnimationFrame(() => {
    scrollFrame = 0;
    onSelectionChange();
  });
}

/** Whether a selection lies in a chapter paragraph now, not in a field or anywhere else. */
function selectionInParagraph(): boolean {
  const selection = document.getSelection();
  if (selection === null || selection.rangeCount === 0 || selection.isCollapsed) return false;
  return ownerOf(selection.anchorNode) !== null;
}

function attach(): void {
  // The chapter's own menu stands for the web view's toolbar there; fields keep the toolbar.
  answerSelectionMenu(selectionInParagraph);
  document.addEventListener('selectionchange', onSelectionChange);
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('pointerup', onPointerUp);
  document.addEventListener('pointercancel', onPointerUp);
}

function detach(): void {
  answerSelectionMenu(null);
  document.removeEventListener('selectionchange', onSelectionChange);
  document.removeEventListener('scroll', onScroll, { capture: true });
  cancelAnimationFrame(scrollFrame);
  scrollFrame = 0;
  document.removeEventListener('pointerdown', onPointerDown, true);
  document.removeEventListener('pointerup', onPointerUp);
  document.removeEventListener('pointercancel', onPointerUp);
  pointerHeld = false;
  afterPointerUp.length = 0;
}

export function watchSelection(element: HTMLElement, handler: SelectionHandler): () => void {
  if (handlers.size === 0) attach();
  handlers.set(element, handler);
  return () => {
    handlers.delete(element);
    if (holder === element) holder = null;
    if (handlers.size === 0) detach();
  };
}

/** True between a pointer going down anywhere and its going up. */
export function isPointerHeld(): boolean {
  return pointerHeld;
}

/**
 * Runs `run` once the held pointer has gone up, after the reader's own pointer-up handling (it
 * listens below the document), so a tap that ends a selection is still a tap during a selection.
 */
export function runAfterPointerUp(run: () => void): void {
  if (pointerHeld) afterPointerUp.push(run);
  else run();
}

/** Ends any selection; the holder hears `null`. */
export function endSelection(): void {
  document.getSelection()?.removeAllRanges();
}
