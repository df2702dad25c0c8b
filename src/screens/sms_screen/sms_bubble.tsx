import { memo } from 'react';
import type { Sms } from '../../models/numbers';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { Block } from '../../widgets/layout/blocks';
import { Ltr } from '../../widgets/numbers/ltr_value_text';

/** A bubble's greatest width for a screen width: the width capped at 540, times 0.67, rounded up. */
export function smsBubbleMaxWidth(screenWidth: number): number {
  return Math.ceil(Math.min(screenWidth, 540) * 0.67);
}

/**
 * Whether the message at `index` gets a date chip above it: the last one of the list, and each whose
 * next one in the list is of another day (with the newest first, the first message of every day).
 */
export function showsDateChip(list: readonly Sms[], index: number): boolean {
  return index === list.length - 1 || list[index + 1].day !== list[index].day;
}

/** The day of the messages below it. */
export function SmsDateChip({ day }: { day: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
      <span
        data-testid="sms-date-chip"
        style={{
          ...AppTextTheme.medium12,
          color: themeVar('textSecondary'),
          backgroundColor: themeVar('mutedFill'),
          borderRadius: 999,
          padding: '4px 10px',
        }}
      >
        <Ltr>{day}</Ltr>
      </span>
    </div>
  );
}

/** One message: its text, which can be selected and copied, and its time. */
export const _SmsBubble = memo(function SmsBubble({ sms, maxWidth }: { sms: Sms; maxWidth: number }) {
  return (
    <div style={{ padding: '3px 0' }}>
      <Block>
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          {/* A sender writes in any language: the text takes its own direction inside the bubble. */}
          <p
            data-testid="sms-bubble"
            dir="auto"
            style={{
              margin: 0,
              maxWidth,
              boxSizing: 'border-box',
              padding: '12px 16px',
              borderRadius: 12,
              backgroundColor: themeVar('blockBackground'),
              ...AppTextTheme.regular17,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              textAlign: 'start',
              userSelect: 'text',
              WebkitUserSelect: 'text',
            }}
          >
            {sms.text}
          </p>
          <span style={{ width: 8, flexShrink: 0 }} />
          {/* Secondary, not tertiary: small text needs 4.5:1 against the page. */}
          <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary'), flexShrink: 0 }}>
            <Ltr>{sms.time}</Ltr>
          </span>
        </div>
      </Block>
    </div>
  );
});
