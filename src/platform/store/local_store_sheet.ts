/** What the buyer chooses in the simulated store's sheet. */
export type StoreOutcome = 'pay' | 'cancel' | 'pending' | 'error';

export interface SheetContent {
  readonly productId: string;
  readonly price: string;
}

/**
 * The order here is the order of the buttons. Pay comes first because the stylesheet stretches it
 * over both grid columns, which leaves Cancel and Leave pending side by side and Fail below them.
 */
const CHOICES: readonly (readonly [StoreOutcome, string])[] = [
  ['pay', 'Pay'],
  ['cancel', 'Cancel'],
  ['pending', 'Leave pending'],
  ['error', 'Fail'],
];

/**
 * The `data-outcome=pay` selectors depend on the attribute that `showStoreSheet` sets on its
 * buttons, so renaming the `pay` outcome would lose the green full-width button. The z-index is
 * the largest signed 32-bit integer, which keeps the sheet above the app's own layers.
 */
const STYLE = `
.lv-store-sheet{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:flex-end;background:rgba(0,0,0,.45);font:15px/1.4 system-ui,sans-serif}
.lv-store-sheet__panel{width:100%;box-sizing:border-box;padding:20px 20px calc(20px + env(safe-area-inset-bottom));border-radius:16px 16px 0 0;background:#fff;color:#202124}
.lv-store-sheet__store{margin:0 0 12px;font-size:13px;color:#5f6368}
.lv-store-sheet__product{margin:0;font-size:18px;font-weight:600}
.lv-store-sheet__price{margin:4px 0 20px;font-size:16px}
.lv-store-sheet__actions{display:grid;grid-template-columns:1fr 1fr;gap:10px}
.lv-store-sheet button{min-height:44px;border:1px solid #dadce0;border-radius:22px;background:transparent;color:inherit;font:inherit}
.lv-store-sheet button[data-outcome=pay]{grid-column:1/-1;border:none;background:#01875f;color:#fff;font-weight:600}
@media (prefers-color-scheme: dark){
.lv-store-sheet__panel{background:#202124;color:#e8eaed}
.lv-store-sheet__store{color:#9aa0a6}
.lv-store-sheet button{border-color:#5f6368}
.lv-store-sheet button[data-outcome=pay]{background:#4fd1a0;color:#00382a}}
`;

/**
 * The store's own purchase sheet, drawn over the app as the device would: it is not part of the app's
 * views. Resolves with the buyer's choice.
 */
export function showStoreSheet(content: SheetContent): Promise<StoreOutcome> {
  // Settles only when one of the buttons is clicked and has no rejecting path: a simulated failure
  // arrives as the value `error`, not as an exception.
  return new Promise((resolve) => {
    const root = document.createElement('div');
    root.className = 'lv-store-sheet';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Store purchase');
    // The style sits inside the sheet's root, so removing the root takes the rules away with it
    // and nothing is left in the document head.
    const style = document.createElement('style');
    style.textContent = STYLE;
    const panel = document.createElement('div');
    panel.className = 'lv-store-sheet__panel';
    const line = (className: string, text: string) => {
      const p = document.createElement('p');
      p.className = className;
      // Set as text, so a product id or price containing markup is shown literally and not parsed
      // as HTML.
      p.textContent = text;
      return p;
    };
    const actions = document.createElement('div');
    actions.className = 'lv-store-sheet__actions';
    for (const [outcome, label] of CHOICES) {
      const button = document.createElement('button');
      button.type = 'button';
      button.dataset.outcome = outcome;
      button.textContent = label;
      // The sheet is out of the document before the awaiting caller continues, so whatever the
      // caller shows next is not covered by it.
      button.addEventListener('click', () => {
        root.remove();
        resolve(outcome);
      });
      actions.append(button);
    }
    panel.append(
      line('lv-store-sheet__store', 'Store (simulated)'),
      line('lv-store-sheet__product', content.productId),
      line('lv-store-sheet__price', content.price),
      actions,
    );
    root.append(style, panel);
    document.body.append(root);
  });
}
