import { type ReactNode, useState } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { ConnectionCubit, ConnectionStatus } from '../../cubit/connection_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { MainButton } from '../../widgets/buttons/main_button';
import { InstallImage } from '../../widgets/install_image';
import { useViewportWidth } from '../../widgets/layout_hooks';
import type { BotScreenShots, UserAction, UserActions } from './chat_steps';

const kBubbleRadius = 12;
const kMaxChatWidth = 540;

/** A bot bubble's widest extent: the screen (at most 540) less 32, times 0.6 or 0.5 at random, rounded up. */
export function botBubbleMaxWidth(screenWidth: number, factor: 0.6 | 0.5): number {
  return Math.ceil((Math.min(screenWidth, kMaxChatWidth) - 32) * factor);
}

export interface ChatBotBubbleProps {
  /** A translated text (looked up here) or, in place of one, `child`. */
  readonly text?: string;
  readonly bold?: boolean;
  readonly child?: ReactNode;
}

/** A bubble of the bot at the start edge; its maximum width is drawn once, when it first shows. */
export function ChatBotBubble({ text, bold = false, child }: ChatBotBubbleProps) {
  const t = useTranslate();
  const screenWidth = useViewportWidth();
  const [maxWidth] = useState(() => botBubbleMaxWidth(screenWidth, Math.random() < 0.5 ? 0.6 : 0.5));
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
      <div
        data-testid="bot-bubble"
        style={{
          maxWidth,
          boxSizing: 'border-box',
          padding: '10px 14px',
          borderRadius: kBubbleRadius,
          backgroundColor: themeVar('botBubble'),
          ...(bold ? AppTextTheme.semiBold17 : AppTextTheme.regular17),
          color: themeVar('textPrimary'),
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {child ?? t(text ?? '')}
      </div>
    </div>
  );
}

/** The user's answer at the end edge. */
export function ChatUserBubble({ text }: { text: string }) {
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <div
        data-testid="user-bubble"
        style={{
          maxWidth: '80%',
          boxSizing: 'border-box',
          padding: '10px 14px',
          borderRadius: kBubbleRadius,
          backgroundColor: themeVar('userBubble'),
          ...AppTextTheme.regular17,
          color: themeVar('textPrimary'),
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {t(text)}
      </div>
    </div>
  );
}

/**
 * One orange button per answer, stacked at the end edge. A tap logs the answer's event, with the
 * seconds, only while the app has no connection; then the answer takes effect.
 */
export function ChatUserButtons({ step }: { step: UserActions }) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  const connection = useCubit(ConnectionCubit);
  const pageManager = useCubit(PageManager);
  const tap = (action: UserAction) => {
    if (action.eventName !== null && connection.state.status === ConnectionStatus.noConnection) {
      analytics.logEventWithSecondsAndParams(action.eventName);
    }
    action.onTap({ pageManager }, action);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
      {step.actions.map((action) => (
        <div key={action.text} style={{ maxWidth: '100%' }}>
          <MainButton type="orange" title={t(action.text)} onTap={() => tap(action)} />
        </div>
      ))}
    </div>
  );
}

/** The step's screenshots in a row that scrolls sideways, 3 px apart. */
export function ChatScreenShots({ step }: { step: BotScreenShots }) {
  const t = useTranslate();
  return (
    // Focusable, so that the row also scrolls from the keyboard.
    <div
      role="group"
      aria-label={t('screenshots')}
      tabIndex={0}
      data-testid="chat-screenshots"
      style={{ display: 'flex', gap: 3, overflowX: 'auto' }}
    >
      {step.images.map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a step may show one screenshot twice.
        <InstallImage key={index} {...image} />
      ))}
    </div>
  );
}
