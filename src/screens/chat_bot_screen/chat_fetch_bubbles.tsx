import { useCallback, useEffect, useRef, useState } from 'react';
import { useCubit } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { useTranslate } from '../../l10n';
import type { CountryData } from '../../models/country_data';
import { clock } from '../../platform/http';
import { failureText } from '../../repository/list_answer';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';
import { ChatBotBubble } from './chat_bubbles';
import { ChatCubit, kCountryErrorText } from './chat_cubit';
import { type BotCellOperator, BotMessage, type BotProfile } from './chat_steps';

/** The operators bubble waits this long before its text takes the spinner's place. */
export const kOperatorsDelay = 400;

/** The profile name of the country's first network, as the bubble shows it. */
export function profileText(country: CountryData): string {
  const first = country.operators[0];
  if (first === undefined) throw new Error(kCountryErrorText);
  return `\u202A${first.profile}*****\u202C`;
}

/** The country's networks, one a line. */
export function operatorsText(country: CountryData): string {
  return country.operators.map((o) => o.operatorName).join('\n');
}

function Spinner() {
  const t = useTranslate();
  return <ChatBotBubble child={<AppActivityIndicator color={kOrange} label={t('loading')} />} />;
}

/** Whether the component is still shown; read in callbacks. */
function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * A fetch bubble without a country (a restored dialogue of a region or pay-as-you-go user): an
 * error toast, and the country question takes the bubble's place so the dialogue goes on.
 */
function useNoCountry(step: BotProfile | BotCellOperator) {
  const cubit = useCubit(ChatCubit);
  const notifications = useCubit(NotificationsCubit);
  return () => {
    notifications.push(new AppNotificationError(kCountryErrorText, { duration: 5 }));
    cubit.askCountryInstead(step);
  };
}

/** Shows a spinner, then the profile name of the chat country's first network in its place. */
export function ChatProfileBubble({ step }: { step: BotProfile }) {
  const cubit = useCubit(ChatCubit);
  const notifications = useCubit(NotificationsCubit);
  const t = useTranslate();
  const mounted = useMounted();
  const noCountry = useNoCountry(step);
  const [failed, setFailed] = useState(false);

  const fetch = () => {
    if (cubit.state.steps.at(-1) !== step) return;
    setFailed(false);
    const country = cubit.state.countryData;
    if (country === null) {
      noCountry();
      return;
    }
    try {
      const text = profileText(country);
      if (mounted()) cubit.replaceLastStep(new BotMessage(step.nextStep, step.id, text), { autoNext: true });
    } catch (error) {
      notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
      setFailed(true);
    }
  };
  const latest = useRef(fetch);
  latest.current = fetch;
  useEffect(() => latest.current(), []);

  if (!failed) return <Spinner />;
  return (
    <ChatBotBubble
      child={<MainButton type="orange" title={t('tryAgain')} onTap={() => latest.current()} />}
    />
  );
}

/** Shows a spinner, then, 400 ms later, the chat country's networks in its place. */
export function ChatOperatorsBubble({ step }: { step: BotCellOperator }) {
  const cubit = useCubit(ChatCubit);
  const notifications = useCubit(NotificationsCubit);
  const mounted = useMounted();
  const noCountry = useNoCountry(step);
  const [failed, setFailed] = useState(false);
  const timer = useRef<unknown>(null);

  const fetch = () => {
    if (cubit.state.steps.at(-1) !== step) return;
    setFailed(false);
    const country = cubit.state.countryData;
    if (country === null) {
      noCountry();
      return;
    }
    try {
      const text = operatorsText(country);
      timer.current = clock.get().setTimeout(() => {
        timer.current = null;
        if (mounted() && cubit.state.steps.at(-1) === step) {
          cubit.replaceLastStep(new BotMessage(step.nextStep, step.id, text), { autoNext: true });
        }
      }, kOperatorsDelay);
    } catch (error) {
      notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
      setFailed(true);
    }
  };
  const latest = useRef(fetch);
  latest.current = fetch;
  useEffect(() => {
    latest.current();
    return () => {
      if (timer.current !== null) clock.get().clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  if (!failed) return <Spinner />;
  // Not translated.
  return <ChatBotBubble child={<MainButton type="orange" title="Retry" onTap={() => latest.current()} />} />;
}
