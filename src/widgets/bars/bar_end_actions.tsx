import type { CSSProperties } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';
import { kWhite } from '../colors';
import { Badge } from '../controls/badge';

/** The look of the bar's end actions: `dark` icons on the plain bars, `light` over a picture. */
export const BarEndActionsType = { dark: 'dark', light: 'light' } as const;
export type BarEndActionsType = (typeof BarEndActionsType)[keyof typeof BarEndActionsType];

export interface BarEndActionsProps {
  type: BarEndActionsType;
  /** The number of unread messages, shown on the bell when above 0; the inbox's own count when absent. */
  unread?: number;
}

const area: CSSProperties = {
  display: 'flex',
  border: 'none',
  background: 'none',
  margin: 0,
  cursor: 'pointer',
  flexShrink: 0,
};

/**
 * The messages and account icons at the end of the main tabs' title bars. The bell shows the unread
 * count of the `MessagesCubit` above it and follows its changes, unless `unread` is given.
 */
export function BarEndActions({ type, unread }: BarEndActionsProps) {
  return unread === undefined ? <WatchedActions type={type} /> : <Actions type={type} unread={unread} />;
}

function WatchedActions({ type }: { type: BarEndActionsType }) {
  const unread = useCubitState(useCubit(MessagesCubit), (state) => state.unreadCount);
  return <Actions type={type} unread={unread} />;
}

function Actions({ type, unread }: { type: BarEndActionsType; unread: number }) {
  const translate = useTranslate();
  const pageManager = useCubit(PageManager);
  const color = type === BarEndActionsType.light ? kWhite : themeVar('textTertiary');
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={
          unread > 0
            ? translate('barActions.messagesUnread', { count: String(Math.round(unread)) })
            : translate('barActions.messages')
        }
        onClick={() => pageManager.push(pageManager.routePage('/messages_screen'))}
        style={{ ...area, paddingBlock: 8, paddingInlineStart: 8, paddingInlineEnd: 12 }}
      >
        <span
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 28,
            height: 28,
          }}
        >
          <AssetImage path="assets/icons/ic_notification.webp" width={24} height={24} color={color} />
          {unread > 0 && (
            <span data-testid="unread-badge" style={{ position: 'absolute', insetInlineStart: 14, top: -3 }}>
              <Badge text={String(Math.round(unread))} />
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        aria-label={translate('barActions.account')}
        onClick={() => pageManager.push(pageManager.routePage('/settings_screen'))}
        style={{ ...area, paddingBlock: 8, paddingInlineStart: 12, paddingInlineEnd: 16 }}
      >
        <AssetImage path="assets/icons/ic_account.webp" width={24} height={24} color={color} />
      </button>
    </div>
  );
}
