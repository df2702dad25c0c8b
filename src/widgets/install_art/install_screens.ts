// What each installation screenshot shows: a phone settings screen in a language of its own.

/** The screenshot languages: Russian, or English for every other interface language. */
export type InstallArtLanguage = 'en' | 'ru';

/** One row of a settings list; `on` draws a switch in that state. */
export interface InstallArtRow {
  /**
   * Also the React key of the row, so two rows of one list must not share a text. More than 24
   * characters can take a second line.
   */
  readonly text: string;
  /**
   * A smaller, muted line below the text. Keep the text of such a row to 24 characters, since a
   * wrapped one would run into it.
   */
  readonly detail?: string;
  /**
   * Leave it out for a row without a switch; false draws one that is off.
   */
  readonly on?: boolean;
  /** Picked, as the radio choice of a list. */
  readonly chosen?: boolean;
}

/**
 * The kind decides which drawing InstallScreenArt uses and which other fields exist.
 */
export type InstallArtScreen =
  | {
      readonly kind: 'list';
      /**
       * In a list, more than 17 characters push the card down to make room for a second line.
       */
      readonly title: string;
      readonly rows: readonly InstallArtRow[];
      /** The row the user taps, outlined. */
      readonly highlight?: number;
    }
  | { readonly kind: 'camera'; readonly title: string; readonly hint: string; readonly link?: string }
  | {
      readonly kind: 'field';
      readonly title: string;
      readonly label: string;
      /**
       * Drawn on a single line without wrapping, as are the label and the button.
       */
      readonly value: string;
      readonly button: string;
    }
  | { readonly kind: 'dialog'; readonly title: string; readonly text: string; readonly button: string };

/**
 * Both languages are required, so a screen given in just one does not type-check.
 */
type Texts = Readonly<Record<InstallArtLanguage, InstallArtScreen>>;

/**
 * The highlight is an index into the rows below, 0 being the connections row; without it no row is
 * outlined.
 */
const settingsHome = (t: Record<string, string>, highlight?: number): InstallArtScreen => ({
  kind: 'list',
  title: t.settings,
  rows: [{ text: t.connections, detail: t.connectionsDetail }, { text: t.display }, { text: t.sounds }],
  highlight,
});

/**
 * Its inferred type is the contract for a language: the builders take typeof en, so a key added
 * here has to be added to the Russian texts too. The new plan starts out under the newPlan name,
 * and the screens from the second naming step on show it as plan.
 */
const en = {
  settings: 'Settings',
  connections: 'Connections',
  connectionsDetail: 'Wi-Fi, SIM, data',
  display: 'Display',
  sounds: 'Sounds',
  simManager: 'SIM manager',
  mobileNetworks: 'Mobile networks',
  dataUsage: 'Data usage',
  sim1: 'SIM 1',
  addEsim: 'Add eSIM',
  scan: 'Scan QR code from the service provider',
  enterCode: 'Enter activation code',
  plan: 'Tarvo Plan',
  newPlan: 'eSIM 1',
  name: 'Name',
  mobileData: 'Mobile data',
  roaming: 'Data roaming',
  networkMode: 'Network mode',
};

/**
 * Some builders compare their argument with this very object to choose a text written in place, as
 * in t === ru ? 'Готово' : 'Done'. They must therefore be given this object itself, since a copy
 * would get the English words.
 */
const ru = {
  settings: 'Настройки',
  connections: 'Подключения',
  connectionsDetail: 'Wi-Fi, SIM, данные',
  display: 'Дисплей',
  sounds: 'Звуки',
  simManager: 'Диспетчер SIM',
  mobileNetworks: 'Мобильные сети',
  dataUsage: 'Использование данных',
  sim1: 'SIM 1',
  addEsim: 'Добавить eSIM',
  scan: 'Сканировать QR-код оператора',
  enterCode: 'Ввести код активации',
  plan: 'Tarvo Plan',
  newPlan: 'eSIM 1',
  name: 'Имя',
  mobileData: 'Мобильные данные',
  roaming: 'Роуминг данных',
  networkMode: 'Режим сети',
};

/**
 * Runs the builder once per language while the module loads, so the screens are plain ready data
 * afterwards. For 'android_roaming.webp' the same builder gives the title 'Mobile networks' from
 * en and 'Мобильные сети' from ru.
 */
const each = (make: (t: typeof en) => InstallArtScreen): Texts => ({ en: make(en), ru: make(ru) });

/**
 * The highlight counts from 0 through the four rows, so 2 outlines the SIM manager. Inserting or
 * moving a row means adjusting the index passed by the caller. Wi-Fi and Bluetooth are written in
 * place because they read the same in both languages.
 */
const connections = (t: typeof en, highlight: number): InstallArtScreen => ({
  kind: 'list',
  title: t.connections,
  rows: [
    { text: 'Wi-Fi', on: true },
    { text: 'Bluetooth', on: false },
    { text: t.simManager },
    { text: t.mobileNetworks },
  ],
  highlight,
});

/** The screenshots by file name. */
export const installScreens: Readonly<Record<string, Texts>> = {
  'android_connection.webp': each((t) => settingsHome(t, 0)),
  'android_manager.webp': each((t) => connections(t, 2)),
  'android_add_plan.webp': each((t) => ({
    kind: 'list',
    title: t.simManager,
    rows: [{ text: t.sim1, detail: '+49 151 0000 0000' }, { text: t.addEsim }],
    highlight: 1,
  })),
  'android_scan_qr_1.webp': each((t) => ({
    kind: 'list',
    title: t.addEsim,
    rows: [{ text: t.scan }, { text: t.enterCode }],
    highlight: 0,
  })),
  'android_manual.webp': each((t) => ({ kind: 'camera', title: t.scan, hint: 'QR', link: t.enterCode })),
  'android_code.webp': each((t) => ({
    kind: 'field',
    title: t.enterCode,
    label: t.enterCode,
    value: 'LPA:1$smdp…',
    button: t === ru ? 'Подключить' : 'Connect',
  })),
  'android_scan_qr.webp': each((t) => ({ kind: 'camera', title: t.scan, hint: 'QR' })),
  'android_confirm.webp': each((t) => ({
    kind: 'dialog',
    title: t === ru ? 'Добавить тарифный план?' : 'Add mobile plan?',
    text: t === ru ? 'Загрузить eSIM на этот телефон' : 'Download the eSIM to this phone',
    button: t === ru ? 'Подтвердить' : 'Confirm',
  })),
  'android_new_plan.webp': each((t) => ({
    kind: 'list',
    title: t.simManager,
    rows: [{ text: t.sim1, on: true }, { text: t.newPlan, on: true }, { text: t.addEsim }],
    highlight: 1,
  })),
  'android_naming_1.webp': each((t) => ({
    kind: 'list',
    title: t.newPlan,
    rows: [{ text: t.name, detail: t.newPlan }, { text: t.mobileNetworks }],
    highlight: 0,
  })),
  'android_naming_2.webp': each((t) => ({
    kind: 'field',
    title: t.name,
    label: t.name,
    value: t.plan,
    button: t === ru ? 'Готово' : 'Done',
  })),
  'android_mobile_data.webp': each((t) => ({
    kind: 'list',
    title: t.simManager,
    rows: [{ text: t.sim1 }, { text: t.plan }, { text: t.mobileData, detail: t.sim1 }],
    highlight: 2,
  })),
  'android_data_tarvo.webp': each((t) => ({
    kind: 'list',
    title: t.mobileData,
    rows: [{ text: t.sim1 }, { text: t.plan, chosen: true }],
    highlight: 1,
  })),
  'android_roaming.webp': each((t) => ({
    kind: 'list',
    title: t.mobileNetworks,
    rows: [
      { text: t.roaming, on: true },
      { text: t.networkMode, detail: '5G/LTE/3G' },
      { text: t.dataUsage },
    ],
    highlight: 0,
  })),
};
