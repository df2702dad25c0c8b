import { crashReporter } from '../platform/crash_reporter';
import { fireAndForget, redact } from './redact';

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** Where the session is held; read when a report is made, so a later sign-in is covered too. */
interface SessionHolder {
  readonly authTokenData: { readonly sessionId: string };
}

let sessionHolder: SessionHolder | null = null;

function currentSessionId(): string {
  try {
    return sessionHolder?.authTokenData.sessionId ?? '';
  } catch {
    return '';
  }
}

/**
 * The crash reporter as the app uses it: reports go out without waiting, with no URL query and no
 * session id in them.
 */
export const CrashReports = {
  /** From now on every report is scrubbed of the session id that `holder` holds at the time. */
  scrubSessionOf(holder: SessionHolder): void {
    sessionHolder = holder;
  },

  /**
   * Records an error, non-fatal unless said otherwise. Without `stack` the error's own stack is sent;
   * null sends none.
   */
  recordError(error: unknown, stack?: string | null, { fatal = false }: { fatal?: boolean } = {}): void {
    const trace = stack === undefined ? (error instanceof Error ? (error.stack ?? null) : null) : stack;
    const sessionId = currentSessionId();
    fireAndForget(() =>
      crashReporter.get().recordError({
        message: redact(textOf(error), sessionId),
        stack: trace === null ? null : redact(trace, sessionId),
        fatal,
      }),
    );
  },

  setUserIdentifier(id: string): void {
    fireAndForget(() => crashReporter.get().setUserIdentifier(id));
  },
};
