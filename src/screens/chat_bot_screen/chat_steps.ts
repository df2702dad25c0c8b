import type { CountryData } from '../../models/country_data';
import { isAbsent, isJsonMap, type JsonMap } from '../../models/json_read';
import type { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { formatLocalIso } from '../../utils/date_text';
import type { InstallImageProps } from '../../widgets/install_image';
import { ChatStepType } from './chat_script';

export { ChatStepType, getChatSteps } from './chat_script';

/** What a button's effect is handed by the chat screen. */
export interface ChatActionContext {
  readonly pageManager: Pick<PageManager, 'push' | 'pop' | 'routePage'>;
}

/** An answer button. Restored buttons have no event. */
export class UserAction {
  constructor(
    /** Localisation key of the button. */
    readonly text: string,
    readonly nextStep: string | null,
    /** Logged on a tap while offline. */
    readonly eventName: string | null,
    readonly onTap: (context: ChatActionContext, action: UserAction) => void,
  ) {}

  /** The saved form; the event is not saved. */
  toMap(): JsonMap {
    return { text: this.text, nextStep: this.nextStep };
  }
}

/** One step of the dialogue. `id` keys its bubble and its saved form. */
export abstract class ChatStepData {
  constructor(
    /** Script key of the step that follows; null for none. */
    readonly nextStep: string | null,
    readonly id: string,
  ) {}

  /** {id: the saved step map}; a kind that is not saved gives an empty map. */
  abstract toMap(): JsonMap;

  protected saved(map: JsonMap): JsonMap {
    return { [this.id]: map };
  }
}

export class BotMessage extends ChatStepData {
  constructor(
    nextStep: string | null,
    id: string,
    /** A localisation key, or a text shown as it is. */
    readonly text: string,
    readonly bold = false,
  ) {
    super(nextStep, id);
  }

  toMap(): JsonMap {
    return this.saved({
      text: this.text,
      nextStep: this.nextStep,
      type: ChatStepType.botText,
      id: this.id,
      bold: this.bold,
    });
  }
}

/** A bot text the user can copy (the APN). Not saved. */
export class BotMessageCopy extends ChatStepData {
  constructor(
    nextStep: string | null,
    id: string,
    readonly text: string,
    readonly bold = false,
  ) {
    super(nextStep, id);
  }

  toMap(): JsonMap {
    return {};
  }
}

export class BotScreenShots extends ChatStepData {
  /** One installation screenshot per file name, in the same order. */
  readonly images: readonly InstallImageProps[];

  constructor(
    nextStep: string | null,
    id: string,
    readonly screens: readonly string[],
  ) {
    super(nextStep, id);
    this.images = screens.map((image) => ({ image }));
  }

  toMap(): JsonMap {
    return this.saved({
      nextStep: this.nextStep,
      type: ChatStepType.botScreenshots,
      screens: this.screens,
      id: this.id,
    });
  }
}

/** The bubble that fetches the profile name of the chat's country. Not saved. */
export class BotProfile extends ChatStepData {
  toMap(): JsonMap {
    return {};
  }
}

/** The bubble that lists the cell operators of the chat's country. Not saved. */
export class BotCellOperator extends ChatStepData {
  toMap(): JsonMap {
    return {};
  }
}

/** The last bubble of a dialogue that helped. Not saved. */
export class BotHappyEnding extends ChatStepData {
  constructor(
    id: string,
    readonly text: string,
  ) {
    super(null, id);
  }

  toMap(): JsonMap {
    return {};
  }
}

/** A literal error text that ends the dialogue. Not saved. */
export class BotErrorMessage extends ChatStepData {
  constructor(
    id: string,
    readonly text: string,
  ) {
    super(null, id);
  }

  toMap(): JsonMap {
    return {};
  }
}

/** The user's answer. Its `nextStep` leads on when it replaces buttons; a restored one has none. */
export class UserMessage extends ChatStepData {
  constructor(
    nextStep: string | null,
    id: string,
    readonly text: string,
  ) {
    super(nextStep, id);
  }

  toMap(): JsonMap {
    return this.saved({
      nextStep: this.nextStep,
      type: ChatStepType.userMessage,
      text: this.text,
      id: this.id,
    });
  }
}

/** The country the user chose; saved (and restored) as a plain answer with the country's name. */
export class UserCountry extends ChatStepData {
  constructor(
    nextStep: string | null,
    id: string,
    readonly country: CountryData,
  ) {
    super(nextStep, id);
  }

  toMap(): JsonMap {
    return this.saved({
      nextStep: this.nextStep,
      type: ChatStepType.userMessage,
      text: this.country.name,
      id: this.id,
    });
  }
}

/** A step of answer buttons; it never leads on by itself, each button names its own next step. */
export abstract class UserActions extends ChatStepData {
  protected abstract readonly type: string;

  constructor(
    id: string,
    readonly actions: readonly UserAction[],
  ) {
    super(null, id);
  }

  toMap(): JsonMap {
    return this.saved({
      nextStep: null,
      type: this.type,
      actions: this.actions.map((a) => a.toMap()),
      id: this.id,
    });
  }
}

export class UserCommonActions extends UserActions {
  protected readonly type = ChatStepType.userActions;
}

export class UserChooseLocation extends UserActions {
  protected readonly type = ChatStepType.userLocation;
}

export class UserCallSupport extends UserActions {
  protected readonly type = ChatStepType.userCallSupport;
}

/** A step that waits for the user's tap. */
export function isButtonStep(step: ChatStepData | undefined): step is UserActions {
  return step instanceof UserActions;
}

// Ids: the local time without a zone and with milliseconds, then three digits of microseconds when
// these are not zero. The browser's clock has no microseconds: a millisecond already used is told
// apart by a microsecond count, so ids of one dialogue never repeat.
let lastMicros = 0;

/** A fresh step id, as "2025-03-05T14:07:09.123" or, within a millisecond already used, "…123001". */
export function createStepId(): string {
  const micros = Math.max(clock.get().now() * 1000, lastMicros + 1);
  lastMicros = micros;
  const rest = micros % 1000;
  const time = formatLocalIso(new Date((micros - rest) / 1000));
  return rest === 0 ? time : `${time}${String(rest).padStart(3, '0')}`;
}

export const kChatErrorText = 'Sorry, something went wrong';

/** The error step of a failed script lookup. */
export function getErrorMessage(): BotErrorMessage {
  return new BotErrorMessage(createStepId(), kChatErrorText);
}

/** What the buttons of built steps do; the chat holder supplies them. */
export interface ChatStepEffects {
  /** A common answer: its user bubble takes the buttons' place and the dialogue moves on. */
  answer(message: UserMessage): void;
  /** The button of a location step: the country picker. */
  chooseCountry(context: ChatActionContext, action: UserAction, stepId: string): void;
  /** The dialogue from the start. */
  restart(): void;
}

class WrongEntry extends Error {}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new WrongEntry();
  return value;
}

function optionalText(value: unknown): string | null {
  return isAbsent(value) ? null : text(value);
}

function bold(value: unknown): boolean {
  if (isAbsent(value)) return false;
  if (typeof value !== 'boolean') throw new WrongEntry();
  return value;
}

function texts(value: unknown): readonly string[] {
  if (!Array.isArray(value)) throw new WrongEntry();
  return value.map(text);
}

function actionMaps(value: unknown): readonly JsonMap[] {
  if (!Array.isArray(value)) throw new WrongEntry();
  return value.map((entry) => {
    if (!isJsonMap(entry)) throw new WrongEntry();
    return entry;
  });
}

/** The two fixed buttons of the support step, whatever its entry holds. */
function callSupportActions(effects: ChatStepEffects): readonly UserAction[] {
  return [
    new UserAction('repeatSteps', null, 'tap_offlineBot_bRepeatStep', () => effects.restart()),
    new UserAction('writeSupport', null, 'tap_offlineBot_bContactSupport', ({ pageManager }) =>
      pageManager.push(pageManager.routePage('/support_bullet_screen')),
    ),
  ];
}

function build(entry: JsonMap, effects: ChatStepEffects): ChatStepData {
  const nextStep = optionalText(entry.nextStep);
  const kind = text(entry.type);
  const id = isAbsent(entry.id) ? createStepId() : text(entry.id);
  switch (kind) {
    case ChatStepType.botText:
      return new BotMessage(nextStep, id, text(entry.text), bold(entry.bold));
    case ChatStepType.botTextCopy:
      return new BotMessageCopy(nextStep, id, text(entry.text), bold(entry.bold));
    case ChatStepType.botScreenshots:
      return new BotScreenShots(nextStep, id, texts(entry.screens));
    case ChatStepType.botProfileFetch:
      return new BotProfile(nextStep, id);
    case ChatStepType.botOperatorsList:
      return new BotCellOperator(nextStep, id);
    case ChatStepType.botHappyEnding:
      return new BotHappyEnding(id, text(entry.text));
    case ChatStepType.userMessage:
      return new UserMessage(null, id, text(entry.text));
    case ChatStepType.userActions:
      return new UserCommonActions(
        id,
        actionMaps(entry.actions).map(
          (map) =>
            new UserAction(
              text(map.text),
              optionalText(map.nextStep),
              optionalText(map.eventName),
              (_, action) => effects.answer(new UserMessage(action.nextStep, id, action.text)),
            ),
        ),
      );
    case ChatStepType.userLocation:
      return new UserChooseLocation(
        id,
        actionMaps(entry.actions).map(
          (map) =>
            new UserAction(text(map.text), optionalText(map.nextStep), null, (context, action) =>
              effects.chooseCountry(context, action, id),
            ),
        ),
      );
    case ChatStepType.userCallSupport:
      return new UserCallSupport(id, callSupportActions(effects));
    default:
      throw new WrongEntry();
  }
}

/**
 * The step under `key` of `script` ({"steps": key → entry}: the script, or saved progress keyed by
 * step ids). A missing entry, an unknown kind or a value of the wrong type gives the error step.
 */
export function getStepData(key: string, script: JsonMap, effects: ChatStepEffects): ChatStepData {
  try {
    const steps = script.steps;
    if (!isJsonMap(steps) || !Object.hasOwn(steps, key)) return getErrorMessage();
    const entry = steps[key];
    if (!isJsonMap(entry)) return getErrorMessage();
    return build(entry, effects);
  } catch {
    return getErrorMessage();
  }
}
