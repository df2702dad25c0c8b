/** The titles of a topic by language code; "en" and "ru" are given. */
export type SupportTitles = Readonly<Record<string, string>>;

/** A support topic: what the user picks to say what a request is about. Compared by identity. */
export class SupportBulletData {
  readonly titles: SupportTitles;
  /** The help-desk request's tags. */
  readonly tags: readonly string[];
  /** "[esim]", "[VN]" or "[other]". */
  readonly prefix: string;

  constructor(titles: SupportTitles, tags: readonly string[], prefix: string) {
    this.titles = Object.freeze({ ...titles });
    this.tags = Object.freeze([...tags]);
    this.prefix = prefix;
    Object.freeze(this);
  }

  /** The Russian title for "ru", else the English one; "[other]" when that title is missing. */
  title(languageCode: string): string {
    const key = languageCode === 'ru' ? 'ru' : 'en';
    return Object.hasOwn(this.titles, key) ? this.titles[key] : '[other]';
  }

  /** The request's subject: always English, whatever the interface language. */
  get ticketSubject(): string {
    return `${this.prefix} ${Object.hasOwn(this.titles, 'en') ? this.titles.en : ''}`;
  }
}

const topic = (prefix: string) => (en: string, ru: string, tags: readonly string[]) =>
  new SupportBulletData({ en, ru }, tags, prefix);

const esim = topic('[esim]');
const vn = topic('[VN]');
const other = topic('[other]');

/** Topics about the internet plan and the eSIM. */
export const SupportInternetBullets = (() => {
  const members = {
    myInternetNotWorking: esim('My internet is not working', 'У меня не работает интернет', [
      'esim',
      'esim_no_internet',
      'high_priority',
    ]),
    scanCodeInvalid: esim('QR code error', 'Ошибка QR-кода', [
      'esim',
      'esim_install_error_code_already_installed',
      'high_priority',
    ]),
    howTransferEsim: esim('I changed my phone. Transfer eSIM', 'Я поменял телефон. Перенести eSIM', [
      'esim',
      'qr_code_device_changed',
    ]),
    deviceNotSupportEsim: esim('My device does not support eSIM', 'Мое устройство не поддерживает eSIM', [
      'esim',
      'not_compatible_device',
    ]),
    other: esim('Internet Other', 'Другое', ['esim', 'esim_other']),
  };
  return Object.freeze({
    ...members,
    list: Object.freeze([
      members.myInternetNotWorking,
      members.scanCodeInvalid,
      members.howTransferEsim,
      members.deviceNotSupportEsim,
      members.other,
    ]),
  });
})();

/** Topics about a virtual number. */
export const SupportNumbersBullets = (() => {
  const members = {
    noSmsFromService: vn('No SMS from the service', 'Не приходят смс с сервиса', ['vn', 'vn_no_sms']),
    numbersBlockedInService: vn('Number blocked in the service', 'Номер заблокирован в сервисе', [
      'vn',
      'vn_blocked',
    ]),
    spamToNumber: vn('Spam to the number', 'Спам на номер', ['vn', 'vn_spam']),
    numberAlreadyUsedInTheService: vn(
      'Number already used in the service',
      'Номер уже использован в сервисе',
      ['vn', 'vn_used'],
    ),
    registrationNotSupportedInService: vn(
      'Registration using my VN is not supported in the service',
      'Регистрация с виртуальным номером не поддерживается в сервисе',
      ['vn', 'vn_no_service'],
    ),
    other: vn('VN Other', 'Другое', ['vn', 'vn_other', 'low_priority']),
  };
  return Object.freeze({
    ...members,
    list: Object.freeze([
      members.noSmsFromService,
      members.numbersBlockedInService,
      members.spamToNumber,
      members.numberAlreadyUsedInTheService,
      members.registrationNotSupportedInService,
      members.other,
    ]),
    /** For a user without an active number. */
    listNoNumbers: Object.freeze([members.other]),
  });
})();

/** Everything else: payments, partnerships, signing in. */
export const SupportOtherBullets = (() => {
  const members = {
    iHavePaymentIssues: other('I have payment issues', 'Я не могу оплатить/проблемы с оплатой', [
      'payment_issue',
    ]),
    iWantToProposeAPartnership: other('I want to propose a partnership', 'Я хочу предложить сотрудничество', [
      'partners',
      'low_priority',
    ]),
    other: other('Other', 'Другое', ['low_priority']),
    iCantLogInToMyAccount: other("I can't log in to my account", 'Я не могу войти в учетную запись/аккаунт', [
      'login',
    ]),
  };
  return Object.freeze({
    ...members,
    /** For a signed-in user. */
    list: Object.freeze([members.iHavePaymentIssues, members.iWantToProposeAPartnership, members.other]),
    /** For a person without a session. */
    authList: Object.freeze([
      members.iCantLogInToMyAccount,
      members.iWantToProposeAPartnership,
      members.other,
    ]),
  });
})();
