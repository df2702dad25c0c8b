import { Component, type ErrorInfo, type ReactNode } from 'react';
import { type Locale, LocalizationProvider } from '../l10n';
import { CrashPage } from '../widgets/crash_page';
import { CrashReports } from './crash_reports';

/** The window events through which uncaught errors and rejections reach us. */
export interface UncaughtErrorSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/** Makes the crash reporter the handler of every uncaught error and unhandled rejection. */
export function installUncaughtErrorHandlers(source: UncaughtErrorSource = window): void {
  source.addEventListener('error', (event) => {
    CrashReports.recordError(event.error ?? event.message, undefined, { fatal: true });
  });
  source.addEventListener('unhandledrejection', (event) => {
    CrashReports.recordError(event.reason, undefined, { fatal: true });
  });
}

export interface CrashBoundaryProps {
  readonly children: ReactNode;
  /** Puts the app back at its start ("/splash"); the tree below is then drawn afresh. */
  readonly onRestart: () => void;
  /** The interface language when the crash page shows; English when not given. */
  readonly currentLocale?: () => Locale;
}

/**
 * Records an error thrown while rendering, once, and shows the crash page in place of the tree
 * below, which React has taken down; its button starts the app again.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    CrashReports.recordError(error, `${stack}${info.componentStack ?? ''}` || null, { fatal: true });
  }

  readonly #restart = (): void => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LocalizationProvider locale={this.props.currentLocale?.() ?? { languageCode: 'en' }}>
        <CrashPage onRestart={this.#restart} />
      </LocalizationProvider>
    );
  }
}
