// Request URLs carry the session key, codes and phone numbers in their query; none of it may reach an
// analytics event or a crash report.

const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const SESSION_KEY = /\bauth_key=[^&\s"'<>]*/gi;
const SESSION_KEY_IN_JSON = /("auth_key"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/**
 * The text with every URL's query and fragment removed, any "auth_key=…" or JSON "auth_key" value
 * blanked, and the session id taken out wherever it stands.
 */
export function redact(text: string, sessionId = ''): string {
  let out = text
    .replace(URL_QUERY, '$1')
    .replace(SESSION_KEY, 'auth_key=')
    .replace(SESSION_KEY_IN_JSON, '$1""');
  // A session key is long; a short text would match ordinary words.
  if (sessionId.length >= 8) out = out.split(sessionId).join('');
  return out;
}

/** Runs a service call without waiting for it; a failure, thrown or rejected, is dropped. */
export function fireAndForget(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Analytics never reach the caller.
  }
}
