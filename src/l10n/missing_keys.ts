import { buildConfig } from '../platform/build_config';
import { defineFacility } from '../platform/facility';
import { exposeSimulation } from '../platform/simulation';

/** How a key without its own text was answered: by the English text or by the key itself. */
export type MissingKeyAnswer = 'english' | 'key';

export interface MissingKey {
  /** The canonical code of the language asked. */
  readonly language: string;
  readonly key: string;
  readonly answer: MissingKeyAnswer;
}

/**
 * The keys a language had no text for, each once per language, oldest first; each new one is also
 * printed as a console warning. Kept in development and test builds only.
 */
export class MissingKeyRecord {
  readonly #entries: MissingKey[] = [];
  readonly #seen = new Set<string>();

  constructor(private readonly warn: (message: string) => void = (message) => console.warn(message)) {}

  get entries(): readonly MissingKey[] {
    return this.#entries;
  }

  add(language: string, key: string, answer: MissingKeyAnswer): void {
    const id = `${language}\u0000${key}`;
    if (this.#seen.has(id)) return;
    this.#seen.add(id);
    this.#entries.push({ language, key, answer });
    const by = answer === 'english' ? 'the English text' : 'the key itself';
    this.warn(`No "${language}" text for the key "${key}": answered by ${by}.`);
  }

  clear(): void {
    this.#entries.length = 0;
    this.#seen.clear();
  }
}

/**
 * The record of the running app, readable by browser tests as `window.__services.missingKeys`;
 * none in production builds.
 */
export const missingKeyRecord = defineFacility<MissingKeyRecord | null>('missingKeyRecord', () => {
  if (buildConfig.get().mode === 'production') return null;
  const record = new MissingKeyRecord();
  exposeSimulation('missingKeys', record);
  return record;
});
