import { Cubit } from '../bloc';

/** Whether the full-screen loader is up, and the line under its spinner. */
export class FSLState {
  constructor(
    readonly shown: boolean,
    /** Absent for a bare spinner. */
    readonly text?: string,
  ) {}

  static readonly initial = new FSLState(false);

  /** A copy with `shown` and `text` replaced; `text` may be cleared by passing undefined. */
  copyWith(shown: boolean, text: string | undefined): FSLState {
    return new FSLState(shown, text);
  }
}

/**
 * The full-screen loader over every page: a layer of its own, not a page, so showing it leaves the
 * page stacks alone (the "/loader" page is a separate thing). Callers hide it on every path.
 */
export class FSLManager extends Cubit<FSLState> {
  constructor() {
    super(FSLState.initial);
  }

  /** Shows the loader; while it is up already nothing changes, its text included. */
  showLoader({ text }: { text?: string } = {}): void {
    if (this.state.shown) return;
    this.emit(this.state.copyWith(true, text));
  }

  /** Hides the loader; nothing when it is hidden. */
  hideLoader(): void {
    if (!this.state.shown) return;
    this.emit(this.state.copyWith(false, undefined));
  }
}
