/** One button of a simulated service's dialog and the answer it gives. */
export interface SimulatedDialogAction<T> {
  readonly label: string;
  readonly answer: T;
  /** The main action: filled. */
  readonly primary?: boolean;
}

export interface SimulatedDialog<T> {
  /** The dialog's title, also its accessible name. */
  readonly title: string;
  /** Plain lines under the title. */
  readonly lines?: readonly string[];
  /** Text fields, each with its label and starting value (a card form). */
  readonly fields?: ReadonlyArray<{ readonly label: string; readonly value: string }>;
  readonly actions: readonly SimulatedDialogAction<T>[];
  /** The answer of Escape and of a tap beside the dialog. */
  readonly dismissed: T;
}

/**
 * Shows a simulated outside service's own screen over the app (a payment sheet, a card form) and
 * settles with the answer of the button tapped. Drawn outside the app's tree, as the service's own
 * screen would be.
 */
export function showSimulatedDialog<T>(options: SimulatedDialog<T>): Promise<T> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:flex-end;justify-content:center;' +
      'background:rgba(0,0,0,.45);font-family:system-ui,sans-serif';

    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', options.title);
    dialog.style.cssText =
      'background:#fff;color:#1f1f1f;border-radius:16px 16px 0 0;padding:20px 20px 28px;width:min(480px,100vw);' +
      'box-sizing:border-box;display:flex;flex-direction:column;gap:12px;box-shadow:0 -8px 32px rgba(0,0,0,.3)';

    const title = document.createElement('div');
    title.textContent = options.title;
    title.style.cssText = 'font-size:18px;font-weight:600';
    dialog.append(title);

    for (const text of options.lines ?? []) {
      const line = document.createElement('div');
      line.textContent = text;
      line.style.cssText = 'font-size:15px;color:#5f6368';
      dialog.append(line);
    }

    for (const field of options.fields ?? []) {
      const label = document.createElement('label');
      label.style.cssText = 'display:flex;flex-direction:column;gap:4px;font-size:13px;color:#5f6368';
      const input = document.createElement('input');
      input.value = field.value;
      input.style.cssText = 'font-size:16px;padding:10px;border:1px solid #dadce0;border-radius:8px';
      label.append(field.label, input);
      dialog.append(label);
    }

    const finish = (answer: T) => {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(options.dismissed);
    };

    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:8px;justify-content:flex-end;flex-wrap:wrap;margin-top:4px';
    const buttons = options.actions.map((action) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = action.label;
      button.style.cssText = action.primary
        ? 'min-height:44px;padding:10px 18px;border:0;border-radius:10px;background:#1f1f1f;color:#fff;font-size:15px'
        : 'min-height:44px;padding:10px 14px;border:1px solid #dadce0;border-radius:10px;background:#fff;font-size:15px';
      button.addEventListener('click', () => finish(action.answer));
      row.append(button);
      return button;
    });
    dialog.append(row);

    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(options.dismissed);
    });
    document.addEventListener('keydown', onKey);
    backdrop.append(dialog);
    document.body.append(backdrop);
    (buttons.find((_, i) => options.actions[i].primary) ?? buttons[0])?.focus();
  });
}
