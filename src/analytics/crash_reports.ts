import { crashReporter } from '../platform/crash_reporter';
import { fireAndForget, redact } from './redact';

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The crash reporter as the app uses it: reports go out without waiting and with no URL query in them. */
export const CrashReports = {
  /**
   * Records an error, non-fatal unless said otherwise. Without `stack` the error's own stack is sent;
   * null sends none.
   */
  recordError(error: unknown, stack?: string | null, { fatal = false }: { fatal?: boolean } = {}): void {
    const trace = stack === undefined ? (error instanceof Error ? (error.stack ?? null) : null) : stack;
    fireAndForget(() =>
      crashReporter.get().recordError({
        message: redact(textOf(error)),
        stack: trace === null ? null : redact(trace),
        fatal,
      }),
    );
  },

  setUserIdentifier(id: string): void {
    fireAndForget(() => crashReporter.get().setUserIdentifier(id));
  },
};
