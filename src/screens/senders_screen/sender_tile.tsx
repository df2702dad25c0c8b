/*
 * Draws the rows of the senders list and the placeholders that stand in for them. A tile reads
 * everything from its `Sender` and hands that same object back through `onOpen` when tapped; it
 * keeps no state. Both kinds of row use the same tile layout, padding and 36 px leading circle, so
 * the list shifts little when the real senders replace the placeholders.
 */
import { lightFormat } from 'date-fns';
import type { CSSProperties } from 'react';
import { memo } from 'react';
import type { Sender } from '../../models/numbers';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { SkeletonShimmer } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { kOrange, kWhite } from '../../widgets/colors';
import { OwnDirectionRun } from '../../widgets/controls/ltr_run';
import { RowTile } from '../../widgets/layout/row_tile';
import { Ltr } from '../../widgets/numbers/ltr_value_text';
import { kUnreadPillStyle } from '../../widgets/numbers/unread_pill_style';

const kSmsIcon = 'assets/icons/ic_sms.webp';

function SmsCircle() {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 36,
        height: 36,
        borderRadius: '50%',
        backgroundColor: kOrange,
      }}
    >
      <AssetImage path={kSmsIcon} width={20} height={20} color={kWhite} />
    </span>
  );
}

/**
 * The count arrives as text and is shown as it is. The badge may not shrink, so a long message
 * preview gives way to it.
 */
function UnreadBadge({ count }: { count: string }) {
  return (
    <span data-testid="sender-unread" style={{ ...kUnreadPillStyle, flexShrink: 0 }}>
      <Ltr>{count}</Ltr>
    </span>
  );
}

/**
 * All three are needed together: the ellipsis appears only where the text may not wrap and its
 * overflow is hidden. A long sender name is cut this way while the date beside it keeps its full
 * width.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One sender: its name, the day and text of its last message, and its unread count. */
export const SenderTile = memo(function SenderTile({
  sender,
  onOpen,
}: {
  /**
   * The memo compares props by identity, so a changed sender must come as a new object; one
   * altered in place would leave the old row on screen.
   */
  sender: Sender;
  /**
   * Should keep its identity between renders of the list, since a new function each time makes
   * every tile render again.
   */
  onOpen: (sender: Sender) => void;
}) {
  // A sender may have no last message; the date and the preview are then empty, but the row keeps
  // its shape. When there is one, 5 March 2024 shows as 05.03.24 in every language, because
  // `lightFormat` takes no locale. It throws on an invalid date.
  const last = sender.lastSms;
  return (
    <RowTile
      divider
      padding="12px 0"
      leading={<SmsCircle />}
      onTap={() => onOpen(sender)}
      middle={
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span
              data-testid="sender-name"
              style={{ ...AppTextTheme.semiBold17, ...oneLine, flex: 1, minWidth: 0, textAlign: 'start' }}
            >
              {/* A name or a phone number ("+14155550123"), in its own direction. */}
              <OwnDirectionRun>{sender.sender}</OwnDirectionRun>
            </span>
            {/* Secondary, not tertiary: small text needs 4.5:1 against the row. */}
            <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary'), flexShrink: 0 }}>
              {last ? <Ltr>{lightFormat(last.date, 'dd.MM.yy')}</Ltr> : ''}
            </span>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                ...AppTextTheme.regular14,
                color: themeVar('textSecondary'),
                flex: 1,
                minWidth: 0,
                textAlign: 'start',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflowWrap: 'anywhere',
              }}
            >
              <OwnDirectionRun>{last?.text ?? ''}</OwnDirectionRun>
            </span>
            {sender.unread !== '0' && <UnreadBadge count={sender.unread} />}
          </span>
        </span>
      }
    />
  );
});

/**
 * Display is block because an inline span ignores width and height. Callers can override a value
 * after spreading, as the 36 by 36 bar does to become a circle.
 */
const bar = (width: number, height: number): CSSProperties => ({
  display: 'block',
  width,
  height,
  borderRadius: 6,
  backgroundColor: themeVar('greyFill'),
  flexShrink: 0,
});

/** Three placeholder senders while the list loads. */
export function SenderSkeleton({ label }: { label: string }) {
  // The bars hold no text, so `label` is all a screen reader has to announce while loading.
  return (
    <div role="progressbar" aria-label={label} aria-busy="true" data-testid="sender-skeleton">
      <SkeletonShimmer>
        {[0, 1, 2].map((row) => (
          <RowTile
            key={row}
            divider
            padding="12px 0"
            leading={<span style={{ ...bar(36, 36), borderRadius: '50%' }} />}
            middle={
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                <span style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span style={bar(100, 17)} />
                  <span style={bar(50, 14)} />
                </span>
                <span style={bar(80, 12)} />
              </span>
            }
          />
        ))}
      </SkeletonShimmer>
    </div>
  );
}
