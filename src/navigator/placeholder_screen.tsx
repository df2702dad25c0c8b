import { themeVar } from '../theme/css_vars';
import type { PageKind } from './app_page';

/** Stands for a screen whose own work has not landed yet, so that navigation to it can be seen and tested. */
export function PlaceholderScreen({ name, kind }: { name: string; kind: PageKind }) {
  const overlay = kind === 'alert' || kind === 'popUp';
  return (
    <div
      className={overlay ? 'nav-placeholder nav-placeholder-card' : 'nav-placeholder'}
      style={{ color: themeVar('textSecondary') }}
    >
      <p
        role="status"
        style={
          overlay ? { background: themeVar('alertBackground'), boxShadow: themeVar('shadowCard') } : undefined
        }
      >
        {name}: not built yet
      </p>
    </div>
  );
}
