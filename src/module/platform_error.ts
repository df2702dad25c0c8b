import { isMissingPlugin } from './plugin_errors';

/**
 * A host plug-in's own rejection: an error that carries the plug-in's error code. A plug-in the host
 * lacks ("UNIMPLEMENTED") is not one; nor is any other error.
 */
export function isPlatformError(error: unknown): error is Error & { readonly code: string } {
  if (!(error instanceof Error) || isMissingPlugin(error)) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '';
}
