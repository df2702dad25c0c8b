// The chooser is drawn without the UI kit (this layer knows no view): it takes the app's look from the
// theme's custom properties on the document root, with the light theme's values where none are set,
// and the app's font by name.
const FONT = "'Inter', system-ui, sans-serif";
const theme = (name: string, fallback: string) => `var(--${name}, ${fallback})`;

type Style = Record<string, string>;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [property, value] of Object.entries(style)) node.style.setProperty(property, value);
  return node;
}

const text = (size: number, weight: number, lineHeight: number, letterSpacing = 0): Style => ({
  'font-family': FONT,
  'font-size': `${size}px`,
  'font-weight': String(weight),
  'line-height': String(lineHeight),
  'letter-spacing': `${letterSpacing}px`,
});

// The kit's continuous corners where the engine draws them, plain rounding elsewhere.
const corners = (radius: number): Style => ({
  'border-radius': `${radius}px`,
  'corner-shape': 'superellipse(1.5)',
});

const plainButton: Style = {
  display: 'flex',
  'align-items': 'center',
  width: '100%',
  margin: '0',
  border: 'none',
  cursor: 'pointer',
  'box-sizing': 'border-box',
  '-webkit-tap-highlight-color': 'transparent',
};

/** The simulated Google account chooser on screen: the test account, or closing it. */
export function showGoogleChooser(account: {
  readonly email: string;
  readonly displayName: string;
}): Promise<'account' | 'cancel'> {
  return new Promise((resolve) => {
    // A bottom alert of the app: its barrier, its card 10 px from the sides and 48 px from the bottom.
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      'z-index': '2147483647',
      display: 'flex',
      'align-items': 'flex-end',
      'justify-content': 'center',
      padding: '0 10px 48px',
      'box-sizing': 'border-box',
      background: 'rgb(0 0 0 / 49.8%)',
      'font-family': FONT,
      '-webkit-font-smoothing': 'antialiased',
    });

    const dialog = element('div', {
      width: '100%',
      'max-width': '540px',
      'box-sizing': 'border-box',
      padding: '16px',
      display: 'flex',
      'flex-direction': 'column',
      ...corners(24),
      background: theme('c-alert-background', '#fff'),
      color: theme('c-text-primary', '#000'),
      'box-shadow': theme('shadow-card', '0 8px 24px 2px rgb(0 0 0 / 6.7%)'),
    });
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', 'Choose an account');

    const title = element('h2', {
      margin: '12px 0 0',
      'text-align': 'center',
      ...text(20, 600, 1.2),
      color: theme('c-text-primary', '#000'),
    });
    title.textContent = 'Choose an account';

    const finish = (answer: 'account' | 'cancel') => {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish('cancel');
    };

    // The account as a row of the kit: its initial in an orange disc, the name over the address.
    const pick = element('button', {
      ...plainButton,
      gap: '12px',
      padding: '12px 16px',
      'margin-top': '36px',
      'text-align': 'start',
      ...corners(16),
      background: theme('c-control-background', '#f3f4f7'),
      color: theme('c-text-primary', '#000'),
    });
    pick.type = 'button';
    // Named by its visible texts (the name, then the address), so that speech input finds it by them.
    const initial = element('span', {
      display: 'flex',
      'align-items': 'center',
      'justify-content': 'center',
      width: '36px',
      height: '36px',
      'flex-shrink': '0',
      'border-radius': '50%',
      background: theme('c-orange', '#fd731a'),
      color: '#fff',
      ...text(17, 600, 22 / 17),
    });
    initial.setAttribute('aria-hidden', 'true');
    initial.textContent = account.displayName.trim().charAt(0).toUpperCase();
    const names = element('span', { display: 'flex', 'flex-direction': 'column', 'min-width': '0' });
    const name = element('span', { ...text(17, 600, 22 / 17), color: theme('c-text-primary', '#000') });
    name.textContent = account.displayName;
    const email = element('span', {
      ...text(14, 400, 18 / 14, -0.08),
      color: theme('c-text-secondary', 'rgb(0 0 0 / 62%)'),
      overflow: 'hidden',
      'text-overflow': 'ellipsis',
      'white-space': 'nowrap',
    });
    email.textContent = account.email;
    // The blank between the two lines takes no room; it keeps the words apart in the button's name.
    names.append(name, ' ', email);
    pick.append(initial, names);
    pick.addEventListener('click', () => finish('account'));

    // The kit's grey main button: 52 high, the regular 17 title centred.
    const cancel = element('button', {
      ...plainButton,
      'justify-content': 'center',
      height: '52px',
      padding: '0 28px',
      'margin-top': '6px',
      ...corners(16),
      background: theme('c-grey-fill', 'rgb(0 18 71 / 5.9%)'),
      color: theme('c-text-primary', '#000'),
      ...text(17, 400, 22 / 17, -0.18),
    });
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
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
