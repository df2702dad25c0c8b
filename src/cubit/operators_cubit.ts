import { Cubit } from '../bloc';
import { CountryCellOperators } from '../models/country_cell_operators';
import type { CommonRepository } from '../repository/common_repository';
import { failureText } from '../repository/list_answer';
import type { SettingsCubit } from './settings_cubit';

/** Where the networks list stands: nothing asked yet, loading, loaded for the run, or failed. */
export type OperatorsStatus =
  | { readonly kind: 'unknown' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly message: string };

export const OperatorsStatus = {
  unknown: Object.freeze({ kind: 'unknown' }) as OperatorsStatus,
  pending: Object.freeze({ kind: 'pending' }) as OperatorsStatus,
  success: Object.freeze({ kind: 'success' }) as OperatorsStatus,
  error: (message: string): OperatorsStatus => Object.freeze({ kind: 'error', message }),
} as const;

/** Every country with its networks, in answer order, and how the list stands. */
export class OperatorsState {
  readonly operators: readonly CountryCellOperators[];

  constructor(
    readonly status: OperatorsStatus,
    operators: readonly CountryCellOperators[],
  ) {
    this.operators = Object.freeze([...operators]);
    Object.freeze(this);
  }

  static readonly initial = new OperatorsState(OperatorsStatus.unknown, []);

  /** A list left out stays as it is. */
  copyWith(changes: {
    readonly status: OperatorsStatus;
    readonly operators?: readonly CountryCellOperators[];
  }): OperatorsState {
    return new OperatorsState(changes.status, changes.operators ?? this.operators);
  }
}

/**
 * The networks of every country, loaded once a run: after a good answer every call is served from
 * the cache; a failure is kept as the error status only, so the next call asks again.
 */
export class OperatorsCubit extends Cubit<OperatorsState> {
  // The request under way; callers that arrive meanwhile wait for it instead of sending another.
  #running: Promise<readonly CountryCellOperators[]> | null = null;

  constructor(
    private readonly repository: Pick<CommonRepository, 'getCellOperators'>,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
  ) {
    super(OperatorsState.initial);
  }

  /**
   * The cached list, else the loaded one. On a failure the status becomes the error; the caller gets
   * an empty list, or with `withThrow` the failure itself.
   */
  async getOperators({
    withThrow = false,
  }: {
    withThrow?: boolean;
  } = {}): Promise<readonly CountryCellOperators[]> {
    if (this.state.status.kind === 'success') return this.state.operators;
    this.#running ??= this.#load();
    try {
      return await this.#running;
    } catch (error) {
      if (withThrow) throw error;
      return [];
    }
  }

  async #load(): Promise<readonly CountryCellOperators[]> {
    try {
      this.emit(this.state.copyWith({ status: OperatorsStatus.pending }));
      const operators = await this.repository.getCellOperators(this.settings.languageCode);
      this.emit(this.state.copyWith({ status: OperatorsStatus.success, operators }));
      return operators;
    } catch (error) {
      this.emit(this.state.copyWith({ status: OperatorsStatus.error(failureText(error)) }));
      throw error;
    } finally {
      this.#running = null;
    }
  }

  /**
   * What a screen shows for the given codes: the whole cached list when none are given, else one
   * entry per code in their order, the placeholder where the list has none (an empty code matches
   * nothing).
   */
  getList(isoCodes: readonly string[]): readonly CountryCellOperators[] {
    const operators = this.state.operators;
    if (isoCodes.length === 0) return operators;
    return isoCodes.map(
      (iso) =>
        (iso === '' ? undefined : operators.find((entry) => entry.iso === iso)) ??
        CountryCellOperators.placeholder,
    );
  }
}
