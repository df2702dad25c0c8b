import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import { QrData } from '../../models/qr_data';
import type { CommonRepository } from '../../repository/common_repository';

/** The installation data is on its way (the first load or a reload). */
export interface InstructionLoading {
  readonly kind: 'loading';
}
/** The installation data arrived. */
export interface InstructionSuccess {
  readonly kind: 'success';
}
/** The last load failed; the data of the load before stays. A new value for every failure. */
export interface InstructionError {
  readonly kind: 'error';
  readonly message: string;
}
export type InstructionStatus = InstructionLoading | InstructionSuccess | InstructionError;

export const InstructionStatus = {
  loading: Object.freeze({ kind: 'loading' }) as InstructionLoading,
  success: Object.freeze({ kind: 'success' }) as InstructionSuccess,
  error: (message: string): InstructionError => Object.freeze({ kind: 'error', message }),
} as const;

/** The installation screen's state: the status of its data and the data itself. */
export class InstructionState {
  constructor(
    readonly status: InstructionStatus,
    readonly qrData: QrData,
  ) {}

  static readonly initial = new InstructionState(InstructionStatus.loading, QrData.empty);

  /** The given status, with `qrData` when given, else the current data. */
  copyWith(status: InstructionStatus, qrData?: QrData): InstructionState {
    return new InstructionState(status, qrData ?? this.qrData);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The installation screen's state holder; it lives as long as its page is on the stack. */
export class InstructionCubit extends Cubit<InstructionState> {
  #generation = 0;

  constructor(
    private readonly commonRepository: Pick<CommonRepository, 'getQrData'>,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
  ) {
    super(InstructionState.initial);
  }

  /**
   * Loads the installation data in the interface language, showing the loading status meanwhile (the
   * data stays). Of overlapping loads the one started last decides; nothing is emitted after `close`.
   */
  async getQrData(): Promise<void> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation && !this.isClosed;
    if (this.state.status.kind !== 'loading') this.emit(this.state.copyWith(InstructionStatus.loading));
    try {
      const qrData = await this.commonRepository.getQrData(this.settings.languageCode);
      if (current()) this.emit(this.state.copyWith(InstructionStatus.success, qrData));
    } catch (error) {
      if (current()) this.emit(this.state.copyWith(InstructionStatus.error(messageOf(error))));
    }
  }
}
