import { Cubit } from '../bloc';
import type { Api, ConnectionObserver } from '../data_provider/api';

export const ConnectionStatus = { connected: 'connected', noConnection: 'noConnection' } as const;
export type ConnectionStatus = (typeof ConnectionStatus)[keyof typeof ConnectionStatus];

/** Whether the back end could last be reached. Every emitted state is a new value, so each reaches the listeners. */
export class AppConnectionState {
  /** Where every run starts: connected until a request finds no connection. */
  static readonly initial = new AppConnectionState(ConnectionStatus.connected);

  constructor(readonly status: ConnectionStatus) {}

  copyWith(status: ConnectionStatus = this.status): AppConnectionState {
    return new AppConnectionState(status);
  }
}

type ObservedApi = Pick<Api, 'addConnectionObserver' | 'removeConnectionObserver'>;

/**
 * The app's one notion of being online. It does not probe the network: `Api` sets it to no connection
 * when a request finds none, and the offline screen sets it back once its retry reached the back end.
 */
export class ConnectionCubit extends Cubit<AppConnectionState> implements ConnectionObserver {
  constructor(readonly api: ObservedApi) {
    super(AppConnectionState.initial);
    api.addConnectionObserver(this);
  }

  /** Called by `Api` when a request found no connection. */
  handleConnectionError(): void {
    this.emit(this.state.copyWith(ConnectionStatus.noConnection));
  }

  /** Back to connected (the offline screen, after a successful retry). */
  setStatus(): void {
    this.emit(this.state.copyWith(ConnectionStatus.connected));
  }

  override close(): void {
    this.api.removeConnectionObserver(this);
    super.close();
  }
}
