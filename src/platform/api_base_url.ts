// Imports nothing: the build's page template reads it too.

/**
 * The REST API's built-in base URL: the page's own "/api" (under `origin`) outside production builds,
 * where the dev server and the preview proxy it to the stand-in.
 */
export function apiBaseUrlOf(env: Pick<ImportMetaEnv, 'MODE' | 'VITE_API_BASE_URL'>, origin: string): string {
  return (env.MODE ?? 'production') !== 'production'
    ? `${origin}/api`
    : (env.VITE_API_BASE_URL ?? 'https://api.example.invalid');
}
