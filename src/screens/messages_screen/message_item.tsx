import { Bell } from 'lucide-react';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useCubit } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { useIsRightToLeft } from '../../l10n';
import type { MessageData } from '../../models/notifications/message_data';
import { haptics } from '../../platform/haptics';
import { clock } from '../../platform/http';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { usePrefersReducedMotion } from '../../widgets/animation/use_animation';
import { AssetImage } from '../../widgets/asset_image';
import { argb, kRed, kWhite } from '../../widgets/colors';

/** The bell holder of a message shown as unread. */
export const kUnreadYellow = argb(0xffffd014);
/** How long a row built for an unread message keeps the unread look. */
export const UNREAD_LOOK_MS = 1500;
const looks = {
  row: {
    Title: 'p',
    title: { margin: 0, ...AppTextTheme.semiBold17 },
    text: { margin: '4px 0 0', ...AppTextTheme.regular14 },
    date: { margin: '6px 0 0', ...AppTextTheme.regular12 },
  },
  modal: {
    Title: 'h2',
    title: { margin: '20px 0 0', ...AppTextTheme.semiBold22 },
    text: { margin: '12px 0 0', ...AppTextTheme.regular17 },
    date: { margin: '12px 0 0', ...AppTextTheme.regular14 },
  },
} as const;

/** A message's title, its text with the line breaks it came with, and its date when it has one. */
export function MessageTexts({ message, look }: { message: MessageData; look: keyof typeof looks }) {
  const { Title, title, text, date } = looks[look];
  return (
    <>
      <Title style={{ ...title, overflowWrap: 'anywhere' }}>{message.title}</Title>
      <p
        style={{
          ...text,
          color: themeVar('textSecondary'),
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {message.message}
      </p>
      {/* The secondary colour: the tertiary one is too faint for text this small (under 4.5:1). */}
      {message.date !== '' && <p style={{ ...date, color: themeVar('textSecondary') }}>{message.date}</p>}
    </>
  );
}

/** Share of the row's width a swipe must pass to delete. */
const kDeleteThreshold = 0.4;
const kSlop = 8;
export const kSlideOutMs = 200;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** Decided once the finger has moved past the slop: a horizontal swipe, or a scroll left alone. */
  horizontal: boolean | null;
  past: boolean;
}

/** A swipe from the end edge towards the start deletes; one medium pulse each time it crosses the line. */
function useSwipeToDelete(onDelete: () => void) {
  const rtl = useIsRightToLeft();
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'rest' | 'drag' | 'gone'>('rest');
  const drag = useRef<Drag | null>(null);
  const latest = useRef(onDelete);
  latest.current = onDelete;

  useEffect(() => {
    if (phase !== 'gone') return;
    const timers = clock.get();
    const timer = timers.setTimeout(() => latest.current(), kSlideOutMs);
    return () => timers.clearTimeout(timer);
  }, [phase]);

  const end = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.horizontal && d.past && !cancelled) {
      setOffset(d.width);
      setPhase('gone');
    } else {
      setOffset(0);
      setPhase('rest');
    }
  };

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (!e.isPrimary || phase === 'gone') return;
      const width = e.currentTarget.getBoundingClientRect().width || window.innerWidth;
      drag.current = {
        pointerId: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        width,
        horizontal: null,
        past: false,
      };
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      const dx = e.clientX - d.x;
      // Towards the start edge: left in a left-to-right layout.
      const towardStart = rtl ? dx : -dx;
      if (d.horizontal === null) {
        const dy = e.clientY - d.y;
        if (Math.abs(dx) < kSlop && Math.abs(dy) < kSlop) return;
        d.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!d.horizontal) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setPhase('drag');
      }
      if (!d.horizontal) return;
      const shown = Math.max(0, Math.min(d.width, towardStart));
      const past = shown >= d.width * kDeleteThreshold;
      if (past && !d.past) haptics.get().impact('medium');
      d.past = past;
      setOffset(shown);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => end(e, false),
    onPointerCancel: (e: PointerEvent<HTMLElement>) => end(e, true),
  };

  return { offset: rtl ? offset : -offset, phase, handlers };
}

/** One message of the inbox; swiped towards the start edge it is deleted. */
export function MessageItem({ message }: { message: MessageData }) {
  const cubit = useCubit(MessagesCubit);
  const reduced = usePrefersReducedMotion();
  // A row built for an unread message shows it unread for a moment; the holder marks it read.
  const [freshlyUnread, setFreshlyUnread] = useState(!message.received);
  useEffect(() => {
    if (!freshlyUnread) return;
    const timers = clock.get();
    const timer = timers.setTimeout(() => setFreshlyUnread(false), UNREAD_LOOK_MS);
    return () => timers.clearTimeout(timer);
  }, [freshlyUnread]);
  const unread = freshlyUnread && !message.received;
  const swipe = useSwipeToDelete(() => void cubit.removeMessage(message));

  return (
    <li
      data-testid={`message-${message.id}`}
      aria-label={message.title}
      data-unread={unread || undefined}
      style={{ position: 'relative', overflow: 'hidden', backgroundColor: kRed }}
    >
      <div
        {...swipe.handlers}
        style={{
          position: 'relative',
          display: 'flex',
          gap: 12,
          padding: '12px 16px 0',
          backgroundColor: themeVar('screenBackground'),
          transform: `translateX(${swipe.offset}px)`,
          transition: swipe.phase === 'drag' || reduced ? undefined : `transform ${kSlideOutMs}ms ease-out`,
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: unread ? kUnreadYellow : themeVar('mutedFill'),
            transition: reduced ? undefined : 'background-color 500ms ease',
          }}
        >
          <AssetImage
            path="assets/icons/ic_bell.webp"
            width={20}
            height={20}
            color={unread ? kWhite : themeVar('textTertiary')}
            fallback={<Bell size={20} color={unread ? kWhite : themeVar('textTertiary')} />}
          />
        </span>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingBottom: 12,
            borderBottom: `0.5px solid ${themeVar('divider')}`,
          }}
        >
          <MessageTexts message={message} look="row" />
        </div>
      </div>
    </li>
  );
}
