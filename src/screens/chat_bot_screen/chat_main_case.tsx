import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { AppNotificationSuccess, NotificationsCubit } from '../../cubit/notifications_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { clipboard } from '../../platform/clipboard';
import { clock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { ChatBotBubble, ChatScreenShots, ChatUserBubble, ChatUserButtons } from './chat_bubbles';
import { ChatCubit } from './chat_cubit';
import { ChatOperatorsBubble, ChatProfileBubble } from './chat_fetch_bubbles';
import {
  BotCellOperator,
  BotErrorMessage,
  BotHappyEnding,
  BotMessage,
  BotMessageCopy,
  BotProfile,
  BotScreenShots,
  type ChatStepData,
  isButtonStep,
  UserCountry,
  UserMessage,
} from './chat_steps';
import './chat_bot.css';

/** Delays before a step appears: bot elements, and the answer buttons. */
export const kBubbleDelay = 750;
export const kButtonsDelay = 1200;
/** The appearing animation's length; the next step follows when it ends. */
export const kAppearDuration = 200;
/** After the happy ending the chat leaves this long later. */
export const kHappyEndingDelay = 1500;

export interface ChatAnimationProps {
  readonly delay: number;
  /** Called once the element has appeared, while it is still shown. */
  readonly onFinish?: () => void;
  readonly children: ReactNode;
}

/**
 * Shows its child after `delay`: the height opens from the top and the child fades in; 200 ms after
 * it began, `onFinish` runs.
 */
export function ChatAnimation({ delay, onFinish, children }: ChatAnimationProps) {
  const [shown, setShown] = useState(false);
  const finish = useRef(onFinish);
  finish.current = onFinish;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    const timers = clock.get();
    let running: unknown = timers.setTimeout(() => {
      setShown(true);
      running = timers.setTimeout(() => {
        running = null;
        done.current = true;
        finish.current?.();
      }, kAppearDuration);
    }, delay);
    return () => {
      if (running !== null) timers.clearTimeout(running);
    };
  }, [delay]);
  if (!shown && !done.current) return null;
  return (
    <div className="chat-appear">
      <div>{children}</div>
    </div>
  );
}

/** The APN bubble: the text with the copy icon; a tap copies it without its blanks. */
function CopyBubble({ step }: { step: BotMessageCopy }) {
  const t = useTranslate();
  const notifications = useCubit(NotificationsCubit);
  const copy = () => {
    clipboard
      .get()
      .writeText(t(step.text.trim()))
      .then(
        () => notifications.push(new AppNotificationSuccess(t('copied'))),
        () => undefined,
      );
  };
  return (
    <ChatBotBubble
      child={
        <button
          type="button"
          onClick={copy}
          aria-label={`${t('copy')} ${t(step.text).trim()}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            minHeight: 24,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            color: 'inherit',
            ...(step.bold ? AppTextTheme.semiBold17 : AppTextTheme.regular17),
          }}
        >
          <span style={{ whiteSpace: 'pre' }}>{t(step.text)}</span>
          <AssetImage path="assets/icons/ic_copy.webp" color={themeVar('textSecondary')} />
        </button>
      }
    />
  );
}

function element(step: ChatStepData): ReactNode {
  if (step instanceof BotMessage) return <ChatBotBubble text={step.text} bold={step.bold} />;
  if (step instanceof BotMessageCopy) return <CopyBubble step={step} />;
  if (step instanceof BotErrorMessage || step instanceof BotHappyEnding)
    return <ChatBotBubble text={step.text} />;
  if (step instanceof BotProfile) return <ChatProfileBubble step={step} />;
  if (step instanceof BotCellOperator) return <ChatOperatorsBubble step={step} />;
  if (step instanceof BotScreenShots) return <ChatScreenShots step={step} />;
  if (isButtonStep(step)) return <ChatUserButtons step={step} />;
  if (step instanceof UserCountry) return <ChatUserBubble text={step.country.name} />;
  return null;
}

/**
 * One step of the dialogue. Everything but a user's answer appears after its delay; when a step has
 * appeared and is still the last one, the dialogue moves on (the happy ending leaves the chat).
 */
function ChatElementContainer({ step }: { step: ChatStepData }) {
  const cubit = useCubit(ChatCubit);
  const pageManager = useCubit(PageManager);
  const analytics = useRepository(AnalyticsRepository);
  const leave = useRef<unknown>(null);
  useEffect(
    () => () => {
      if (leave.current !== null) clock.get().clearTimeout(leave.current);
    },
    [],
  );

  if (step instanceof UserMessage) return <ChatUserBubble text={step.text} />;

  // Buttons wait for a tap; the fetch bubbles move on by themselves.
  const movesOn = !isButtonStep(step) && !(step instanceof BotProfile) && !(step instanceof BotCellOperator);
  const onFinish = () => {
    if (!movesOn || cubit.state.steps.at(-1) !== step) return;
    if (step instanceof BotHappyEnding) {
      analytics.logEvent('chat_bot_happy_ending');
      leave.current = clock.get().setTimeout(() => {
        leave.current = null;
        pageManager.navigateToMain();
      }, kHappyEndingDelay);
      return;
    }
    cubit.nextStep();
  };
  return (
    <ChatAnimation delay={isButtonStep(step) ? kButtonsDelay : kBubbleDelay} onFinish={onFinish}>
      {element(step)}
    </ChatAnimation>
  );
}

/** The dialogue, one element a step; nothing while it is empty. */
export function ChatMainCase() {
  const steps = useCubitState(useCubit(ChatCubit), (s) => s.steps);
  if (steps.length === 0) return null;
  return (
    <div data-testid="chat-dialogue" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {steps.map((step) => (
        <ChatElementContainer key={step.id} step={step} />
      ))}
    </div>
  );
}
