import { CrashReports } from '../analytics/crash_reports';
import { Cubit } from '../bloc';
import { AppException } from '../models/app_exception';
import { EsimAvailabilityStatus, EsimPlugin } from '../module/esim_plugin';
import { type Clock, clock as clockFacility } from '../platform/http';

export { EsimAvailabilityStatus } from '../module/esim_plugin';

/** The device's eSIM support as last checked. */
export class EsimSupportState {
  constructor(readonly status: EsimAvailabilityStatus) {}

  static readonly initial = new EsimSupportState(EsimAvailabilityStatus.unknown);

  copyWith(status: EsimAvailabilityStatus): EsimSupportState {
    return new EsimSupportState(status);
  }
}

/** How long a check waits before it asks the host. */
export const kEsimCheckDelayMs = 1000;

/**
 * The app-wide answer to whether the phone supports eSIM. Once `available` it stays so for the run;
 * `unavailable` and `unknown` are asked again by every check.
 */
export class EsimAvailability extends Cubit<EsimSupportState> {
  #generation = 0;

  constructor(
    private readonly clock: Pick<Clock, 'setTimeout'> = clockFacility.get(),
    private readonly plugin: Pick<typeof EsimPlugin, 'androidEsimAvailability'> = EsimPlugin,
  ) {
    super(EsimSupportState.initial);
  }

  /**
   * Asks the host (after a 1 s wait) and emits its answer, even an unchanged one. Never throws: a
   * failure goes to the crash reporter and the status stays. When checks overlap, the one started
   * last decides.
   */
  async checkEsimSupport(): Promise<void> {
    if (this.state.status === EsimAvailabilityStatus.available) return;
    const generation = ++this.#generation;
    try {
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, kEsimCheckDelayMs));
      const status = await this.plugin.androidEsimAvailability();
      if (generation !== this.#generation) return;
      this.emit(this.state.copyWith(status));
    } catch (error) {
      CrashReports.recordError(new AppException(`Catch checkEsimSupport ${String(error)}`), null);
    }
  }
}
