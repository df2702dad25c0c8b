import { defineFacility } from './facility';

/** Starts the app again from its first document: the browser page, or the host's web view, reloads. */
export interface AppReload {
  reload(): void;
}

class DocumentReload implements AppReload {
  reload(): void {
    window.location.reload();
  }
}

export const appReload = defineFacility<AppReload>('appReload', () => new DocumentReload());
