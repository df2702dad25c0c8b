import { Component, type ErrorInfo, type ReactNode } from 'react';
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

/**
 * Records an error thrown while rendering. React takes down the tree below a boundary that failed,
 * so there is nothing left to show.
 */
export class CrashBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    CrashReports.recordError(error, `${stack}${info.componentStack ?? ''}` || null, { fatal: true });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
