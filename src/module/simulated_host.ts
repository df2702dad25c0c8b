import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * What a simulated host plug-in does besides its normal answer, for tests to steer: act as if the
 * host lacked the plug-in (`missing`), or fail each call with a platform error (`failure`).
 */
export class SimulatedHost {
  missing = false;
  failure: unknown = undefined;

  constructor(private readonly channel: string) {}

  /** Throws what a real host would for a missing plug-in or a failing call. */
  check(method: string): void {
    if (this.missing) {
      throw new CapacitorException(
        `"${this.channel}.${method}()" is not implemented on this host`,
        ExceptionCode.Unimplemented,
      );
    }
    if (this.failure !== undefined) throw this.failure;
  }
}
