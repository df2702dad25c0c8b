import { Cubit } from '../../bloc';
import type { DirectionsCubit } from '../../cubit/directions_cubit';
import type { UserCubit } from '../../cubit/user_cubit';
import type { CountryData } from '../../models/country_data';
import type { CountryInfo } from '../../models/country_info';
import { isJsonMap, type JsonMap } from '../../models/json_read';
import { RoamingManager, RoamingStatus } from '../../module/roaming_manager';
import { type AppLifecycle, appLifecycle } from '../../platform/app_lifecycle';
import { type Clock, clock as platformClock } from '../../platform/http';
import type { CommonRepository } from '../../repository/common_repository';
import { selectCountryScreenPage } from '../select_country/select_country_page';
import {
  BotErrorMessage,
  BotHappyEnding,
  type ChatActionContext,
  type ChatStepData,
  type ChatStepEffects,
  getStepData,
  isButtonStep,
  type UserAction,
  UserCountry,
} from './chat_steps';

/** The text of the step that ends a dialogue whose chosen country is not in the catalogue. */
export const kCountryErrorText = 'Error occurred';

/** The pause between forgetting a dialogue and starting it again. */
export const kRestartDelay = 200;

/** The dialogue so far and the country the user is in. */
export class ChatState {
  constructor(
    /** Oldest first. */
    readonly steps: readonly ChatStepData[],
    /** Used by the location, profile and operator steps; null while unknown. */
    readonly countryData: CountryData | null,
  ) {
    Object.freeze(this.steps);
  }

  static readonly initial = new ChatState([], null);

  /** New steps; the country is replaced only when one is given. */
  copyWith(steps: readonly ChatStepData[], countryData?: CountryData | null): ChatState {
    return new ChatState(steps, countryData ?? this.countryData);
  }
}

export interface ChatCubitFacilities {
  readonly roamingManager?: Pick<typeof RoamingManager, 'isDataRoamingEnabled'>;
  readonly lifecycle?: Pick<AppLifecycle, 'onActiveChange'>;
  readonly clock?: Clock;
}

/**
 * Walks the help-bot script: appends the next step when the screen asks, puts the user's answers in
 * place of the buttons, skips the roaming steps while data roaming is on and the country question
 * while the country is known, and keeps the dialogue for 13 hours under "chat_steps" (saved when the
 * app goes to the background and when the page closes). One holder per open chat page.
 */
export class ChatCubit extends Cubit<ChatState> {
  #roaming: RoamingStatus = RoamingStatus.unknown;
  #restarts = 0;
  readonly #stopLifecycle: () => void;
  readonly #roamingManager: Pick<typeof RoamingManager, 'isDataRoamingEnabled'>;
  readonly #clock: Clock;
  readonly #effects: ChatStepEffects = {
    answer: (message) => this.replaceLastStep(message, { autoNext: true }),
    chooseCountry: (context, action, stepId) => this.chooseCountry(context, action, stepId),
    restart: () => void this.restart(),
  };

  constructor(
    private readonly userCubit: Pick<UserCubit, 'state'>,
    private readonly commonRepository: Pick<
      CommonRepository,
      'getChatSteps' | 'saveChatSteps' | 'clearChatSteps'
    >,
    private readonly directionsCubit: Pick<DirectionsCubit, 'state'>,
    private readonly script: JsonMap,
    {
      roamingManager = RoamingManager,
      lifecycle = appLifecycle.get(),
      clock = platformClock.get(),
    }: ChatCubitFacilities = {},
  ) {
    super(ChatState.initial);
    this.#roamingManager = roamingManager;
    this.#clock = clock;
    void this.start();
    this.#stopLifecycle = lifecycle.onActiveChange((active) => this.didChangeAppLifecycleState(active));
  }

  /** The data-roaming state as last read (unknown until the check has answered). */
  get roamingStatus(): RoamingStatus {
    return this.#roaming;
  }

  /** Restores saved progress younger than 13 hours, or begins at "hello". */
  async start(): Promise<void> {
    this.#roamingManager.isDataRoamingEnabled().then(
      (status) => {
        this.#roaming = status;
      },
      () => undefined,
    );
    try {
      const country = this.#planCountry();
      let steps: readonly ChatStepData[] = this.#savedSteps();
      if (steps.length === 0) steps = [this._getStepData('hello', this.script)];
      this.emit(new ChatState(steps, country));
    } catch {
      // The dialogue stays empty.
    }
  }

  /** Forgets the dialogue and its saved progress, then begins again at "hello" with the plan country. */
  async restart(): Promise<void> {
    const generation = ++this.#restarts;
    this.emit(new ChatState([], null));
    try {
      await this.commonRepository.clearChatSteps();
    } catch {
      // Removed on the next save or read at the latest.
    }
    await new Promise<void>((resolve) => this.#clock.setTimeout(resolve, kRestartDelay));
    if (this.isClosed || generation !== this.#restarts) return;
    this.emit(new ChatState([this._getStepData('hello', this.script)], this.#planCountry()));
  }

  /** Appends the step that follows the last one (none after a step without a next step). */
  nextStep(): void {
    this.emit(this.state.copyWith(this.#nextSteps(this.state.steps)));
  }

  /** Puts `step` in place of the last step; with `autoNext` the step after it follows at once. */
  replaceLastStep(step: ChatStepData, { autoNext = false }: { autoNext?: boolean } = {}): void {
    let steps: readonly ChatStepData[] = [...this.state.steps.slice(0, -1), step];
    if (autoNext) steps = this.#nextSteps(steps);
    this.emit(this.state.copyWith(steps, step instanceof UserCountry ? step.country : undefined));
  }

  /** Asks the country question again, in place of any buttons shown. */
  changeLocation(): void {
    const steps = [...this.state.steps];
    if (isButtonStep(steps.at(-1))) steps.pop();
    steps.push(this._getStepData('chooseLocation', this.script));
    this.emit(this.state.copyWith(steps));
  }

  /**
   * A profile or operators step found no country (a restored dialogue of a region or pay-as-you-go
   * user): the country question takes its place, so the dialogue goes on.
   */
  askCountryInstead(step: ChatStepData): void {
    if (this.state.steps.at(-1) !== step) return;
    this.replaceLastStep(this._getStepData('chooseLocation', this.script));
  }

  /**
   * The location button: the picker with the plan's countries (every catalogue country with
   * pay-as-you-go); the chosen country becomes the user's answer. Leaving the picker changes nothing.
   */
  chooseCountry({ pageManager }: ChatActionContext, action: UserAction, stepId: string): void {
    const page = selectCountryScreenPage(pageManager.routePage, this.#pickerCountries(), (chosen) => {
      pageManager.pop();
      this.#countryChosen(chosen, action, stepId);
    });
    pageManager.push(page);
  }

  /** Saves the dialogue when the app goes to the background. */
  didChangeAppLifecycleState(active: boolean): void {
    if (!active) this.#saveState();
  }

  /** Saves the dialogue (not waited for) and stops following the app's lifecycle. */
  override close(): void {
    if (this.isClosed) return;
    this.#saveState();
    this.#stopLifecycle();
    super.close();
  }

  /** The step under `key` of `script` (the script, or saved progress), its buttons wired to this chat. */
  _getStepData(key: string, script: JsonMap): ChatStepData {
    return getStepData(key, script, this.#effects);
  }

  #nextSteps(list: readonly ChatStepData[]): readonly ChatStepData[] {
    let key = list.at(-1)?.nextStep ?? null;
    if (key === 'chooseLocation' && this.state.countryData !== null) key = 'chooseProfile';
    if (key === 'checkRoaming' && this.#roaming === RoamingStatus.enabled) key = 'flightMode';
    if (key === null) return list;
    return [...list, this._getStepData(key, this.script)];
  }

  /** The country of an active one-country classic plan, as the catalogue lists it. */
  #planCountry(): CountryData | null {
    const plan = this.userCubit.state.user.classicPlan;
    if (!plan.active || plan.isPackage || plan.iso === '') return null;
    return this.directionsCubit.state.countries.find((c) => c.iso === plan.iso) ?? null;
  }

  #pickerCountries(): readonly CountryInfo[] {
    const { user } = this.userCubit.state;
    if (user.payGoPlan.active) {
      return this.directionsCubit.state.countries.map(({ name, iso, search }) => ({ name, iso, search }));
    }
    return user.classicPlan.active ? user.classicPlan.countries : [];
  }

  #countryChosen(chosen: CountryInfo, action: UserAction, stepId: string): void {
    // The page has gone, or the dialogue moved on meanwhile.
    if (this.isClosed || this.state.steps.at(-1)?.id !== stepId) return;
    const country =
      chosen.iso === '' ? undefined : this.directionsCubit.state.countries.find((c) => c.iso === chosen.iso);
    if (country === undefined) this.replaceLastStep(new BotErrorMessage(stepId, kCountryErrorText));
    else this.replaceLastStep(new UserCountry(action.nextStep, stepId, country), { autoNext: true });
  }

  /**
   * The saved dialogue, rebuilt step by step; none when nothing younger than 13 hours is saved. A
   * saved step that no longer reads makes the whole progress count as unreadable.
   */
  #savedSteps(): readonly ChatStepData[] {
    try {
      const saved = this.commonRepository.getChatSteps();
      if (saved === null || !isJsonMap(saved.steps)) return [];
      const steps = Object.keys(saved.steps).map((id) => this._getStepData(id, saved));
      return steps.some((step) => step instanceof BotErrorMessage) ? [] : steps;
    } catch {
      return [];
    }
  }

  #saveState(): void {
    const { steps } = this.state;
    const last = steps.at(-1);
    if (last === undefined) return;
    if (last instanceof BotHappyEnding || last instanceof BotErrorMessage) {
      this.commonRepository.clearChatSteps().catch(() => undefined);
      return;
    }
    const saved: Record<string, unknown> = {};
    for (const step of steps) Object.assign(saved, step.toMap());
    this.commonRepository.saveChatSteps(saved).catch(() => undefined);
  }
}
