import { CapacitorException, ExceptionCode } from '@capacitor/core';

/** True for the error that a call to a plug-in the host lacks gives. */
export function isMissingPlugin(error: unknown): boolean {
  return error instanceof CapacitorException && error.code === ExceptionCode.Unimplemented;
}
