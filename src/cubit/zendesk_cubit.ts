import { Cubit } from '../bloc';
import { Zendesk } from '../module/zendesk_support/zendesk';
import type { SettingsRepository } from '../repository/settings_repository';

/** Whether support requests go through the help desk (`success`) or by e-mail (`error`). */
export const ZendeskInitStatus = { success: 'success', error: 'error' } as const;
export type ZendeskInitStatus = (typeof ZendeskInitStatus)[keyof typeof ZendeskInitStatus];

export class ZendeskState {
  constructor(readonly status: ZendeskInitStatus) {}

  static readonly initial = new ZendeskState(ZendeskInitStatus.success);

  copyWith(status: ZendeskInitStatus): ZendeskState {
    return new ZendeskState(status);
  }
}

/** The help desk can be set up, and requests are not routed by e-mail, outside this IP country. */
const EMAIL_ONLY_IP_COUNTRY = 'ru';

type HelpDesk = Pick<typeof Zendesk, 'initZendesk'>;

/**
 * Whether the help desk may be used for this run. It counts as usable until `initZendesk` has settled
 * it, so the request history is offered from the start.
 */
export class ZendeskCubit extends Cubit<ZendeskState> {
  constructor(
    private readonly settingsRepository: Pick<SettingsRepository, 'ipCountry'>,
    private readonly helpDesk: HelpDesk = Zendesk,
  ) {
    super(ZendeskState.initial);
  }

  /** Sets the help desk up and settles whether it is used; never fails (a failure means e-mail). */
  async initZendesk(): Promise<void> {
    let status: ZendeskInitStatus;
    try {
      await this.helpDesk.initZendesk();
      status =
        this.settingsRepository.ipCountry === EMAIL_ONLY_IP_COUNTRY
          ? ZendeskInitStatus.error
          : ZendeskInitStatus.success;
    } catch {
      status = ZendeskInitStatus.error;
    }
    this.emit(this.state.copyWith(status));
  }
}
