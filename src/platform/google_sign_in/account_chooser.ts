const cancelLabel = '取消';

/**
 * The device's account picker as the preview shows it: a sheet over the whole app, outside its
 * navigator, listing the accounts by address. Resolves with the chosen address, or undefined.
 */
export function showAccountChooser(emails: readonly string[]): Promise<string | undefined> {
  return new Promise((resolve) => {
    const barrier = document.createElement('div');
    barrier.className = 'google-account-chooser';
    barrier.setAttribute('role', 'presentation');
    Object.assign(barrier.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0, 0, 0, 0.4)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
    });
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'Google');
    Object.assign(sheet.style, {
      width: '100%',
      maxWidth: '512px',
      background: '#fff',
      borderRadius: '16px 16px 0 0',
      padding: '8px 0 16px',
    });
    const finish = (email: string | undefined) => {
      barrier.remove();
      resolve(email);
    };
    const row = (label: string, onClick: () => void) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, {
        display: 'block',
        width: '100%',
        padding: '14px 24px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        fontSize: '16px',
        color: '#202124',
      });
      button.addEventListener('click', onClick);
      sheet.append(button);
    };
    for (const email of emails) row(email, () => finish(email));
    row(cancelLabel, () => finish(undefined));
    barrier.addEventListener('click', (event) => {
      if (event.target === barrier) finish(undefined);
    });
    barrier.append(sheet);
    document.body.append(barrier);
  });
}
