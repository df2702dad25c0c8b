import { buildConfig } from './build_config';

declare global {
  interface Window {
    /** The simulated outside services, for browser tests (non-production builds only). */
    __services?: Record<string, unknown>;
  }
}

/** Makes a simulated service readable by browser tests; production builds expose nothing. */
export function exposeSimulation(name: string, simulation: unknown): void {
  if (typeof window === 'undefined' || buildConfig.get().mode === 'production') return;
  window.__services ??= {};
  window.__services[name] = simulation;
}

/** What a simulated service received, oldest first; the oldest entries go once `limit` is reached. */
export class Recording<T> {
  readonly #entries: T[] = [];

  constructor(private readonly limit = 500) {}

  get entries(): readonly T[] {
    return this.#entries;
  }

  add(entry: T): void {
    this.#entries.push(entry);
    if (this.#entries.length > this.limit) this.#entries.splice(0, this.#entries.length - this.limit);
  }

  clear(): void {
    this.#entries.length = 0;
  }
}
