/** The simulated Google account chooser on screen: the test account, or closing it. */
export function showGoogleChooser(account: {
  readonly email: string;
  readonly displayName: string;
}): Promise<'account' | 'cancel'> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,.45);font-family:system-ui,sans-serif';

    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Choose an account');
    dialog.style.cssText =
      'background:#fff;color:#1f1f1f;border-radius:16px;padding:20px;width:min(320px,86vw);' +
      'display:flex;flex-direction:column;gap:12px;box-shadow:0 8px 32px rgba(0,0,0,.3)';

    const title = document.createElement('div');
    title.textContent = 'Choose an account';
    title.style.cssText = 'font-size:18px;font-weight:600';

    const finish = (answer: 'account' | 'cancel') => {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish('cancel');
    };

    const pick = document.createElement('button');
    pick.type = 'button';
    pick.textContent = `${account.displayName} (${account.email})`;
    pick.style.cssText =
      'text-align:left;padding:12px;border:1px solid #dadce0;border-radius:10px;background:#fff;font-size:15px';
    pick.addEventListener('click', () => finish('account'));

    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText = 'align-self:flex-end;padding:8px 12px;border:0;background:none;font-size:15px';
    cancel.addEventListener('click', () => finish('cancel'));

    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish('cancel');
    });
    document.addEventListener('keydown', onKey);
    dialog.append(title, pick, cancel);
    backdrop.append(dialog);
    document.body.append(backdrop);
    pick.focus();
  });
}
