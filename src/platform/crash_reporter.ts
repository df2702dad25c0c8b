import { defineFacility } from './facility';
import { exposeSimulation, Recording } from './simulation';

/** One error as the crash reporter receives it (texts already stripped of secrets by the caller). */
export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly fatal: boolean;
}

export interface CrashReporter {
  recordError(report: CrashReport): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/** Keeps the reports in memory, for tests and for the browser. */
export class SimulatedCrashReporter implements CrashReporter {
  readonly recorded = new Recording<CrashReport>();
  userIdentifier: string | null = null;

  get reports(): readonly CrashReport[] {
    return this.recorded.entries;
  }

  async recordError(report: CrashReport) {
    this.recorded.add({ ...report });
  }
  async setUserIdentifier(id: string) {
    this.userIdentifier = id;
  }
}

export const crashReporter = defineFacility<CrashReporter>('crashReporter', () => {
  const reporter = new SimulatedCrashReporter();
  exposeSimulation('crashReporter', reporter);
  return reporter;
});
