import type { ReactNode } from 'react';
import { useCubit } from '../../bloc';
import { AppNotificationSuccess, NotificationsCubit } from '../../cubit/notifications_cubit';
import { useTranslate } from '../../l10n';
import type { NumberActive, NumberArchive } from '../../models/numbers';
import { PageManager } from '../../navigator/page_manager';
import { clipboard } from '../../platform/clipboard';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';
import { flagAssetPath } from '../assets';
import { kRed } from '../colors';
import { OwnDirectionRun } from '../controls/ltr_run';
import { RoundFlag } from '../controls/round_flag';
import { RowTile } from '../layout/row_tile';
import { PressingAnimation } from '../press/pressing_button_animation';
import { Ltr } from './ltr_value_text';
import { kUnreadPillStyle } from './unread_pill_style';

const kSmsIcon = 'assets/icons/ic_sms.webp';
const kSettingsIcon = 'assets/icons/ic_settings_tab.webp';
const kCircle = 36;

/**
 * Copies "+" and the raw number, then confirms with "copied" for 2 s once the copy went through; a
 * refused copy shows nothing.
 */
export function useCopyNumber(): (number: string) => void {
  const t = useTranslate();
  const notifications = useCubit(NotificationsCubit);
  return (number) => {
    clipboard
      .get()
      .writeText(`+${number}`)
      .then(
        () => notifications.push(new AppNotificationSuccess(t('copied'), { duration: 2 })),
        () => undefined,
      );
  };
}

function Circle({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: kCircle,
        height: kCircle,
        borderRadius: '50%',
        backgroundColor: themeVar('mutedFill'),
        flexShrink: 0,
      }}
    >
      {children}
    </span>
  );
}

/** The SMS badge: the SMS icon in a circle, with the unread count in a pill unless it is "0". */
const _Sms = function SmsBadge({ unread }: { unread: string }) {
  return (
    <Circle>
      <AssetImage path={kSmsIcon} width={22} height={22} color={themeVar('textPrimary')} />
      {unread !== '0' && (
        <span
          data-testid="unread-pill"
          style={{
            position: 'absolute',
            top: -7,
            insetInlineEnd: -7,
            ...kUnreadPillStyle,
            whiteSpace: 'nowrap',
          }}
        >
          <Ltr>{unread}</Ltr>
        </span>
      )}
    </Circle>
  );
};

/** The gear of an active number's row. */
const _NumberSettings = function NumberSettingsButton({ onTap }: { onTap: () => void }) {
  const t = useTranslate();
  return (
    <PressingAnimation onTap={onTap} label={t('settings.settings')}>
      <Circle>
        <AssetImage path={kSettingsIcon} width={22} height={22} color={themeVar('textPrimary')} />
      </Circle>
    </PressingAnimation>
  );
};

function NumberLines({ formatted, line }: { formatted: string; line: ReactNode }) {
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={{ ...AppTextTheme.bold17, textAlign: 'start' }}>
        <Ltr>{formatted}</Ltr>
      </span>
      <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}>
        {line}
      </span>
    </span>
  );
}

// The back end words the dates in the user's language ("14 يناير, 2027"): each reads in its own direction.
function ActiveStatusLine({ number }: { number: NumberActive }) {
  const t = useTranslate();
  if (number.gracePeriod !== '') {
    return (
      <span style={{ color: kRed }}>
        {`${t('activeUntil')} `}
        <OwnDirectionRun>{number.gracePeriod}</OwnDirectionRun>
      </span>
    );
  }
  if (number.subscription) {
    const [before, after = ''] = t('nextCharge').split('{{date}}');
    return (
      <>
        {before}
        <OwnDirectionRun>{number.date}</OwnDirectionRun>
        {after}
      </>
    );
  }
  return (
    <>
      {`${t('activeUntil')} `}
      <OwnDirectionRun>{number.date}</OwnDirectionRun>
    </>
  );
}

export interface ActiveNumberTileProps {
  /** A hairline under the row: every row but the last. */
  divider: boolean;
  number: NumberActive;
  onTap: () => void;
}

/**
 * One rented number: flag, number, renewal line, the unread SMS and the gear that opens its settings.
 * A record the app could not read whole is a plain error row. A long press copies the number.
 */
export function ActiveNumberTile({ divider, number, onTap }: ActiveNumberTileProps) {
  const pageManager = useCubit(PageManager);
  const copy = useCopyNumber();
  if (number.error) return <RowTile title={`Number error: ${number.number}`} divider />;
  return (
    <div style={{ position: 'relative' }}>
      <RowTile
        divider={divider}
        padding="12px 0"
        leading={<RoundFlag asset={flagAssetPath(number.iso)} size={24} />}
        middle={<NumberLines formatted={number.formatted} line={<ActiveStatusLine number={number} />} />}
        trailing={
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <_Sms unread={number.unreadSms} />
            <span style={{ width: 8 }} />
            {/* The gear lies over this place, outside the row's own button. */}
            <span style={{ width: kCircle, height: kCircle }} />
          </span>
        }
        onTap={onTap}
        onLongPress={() => copy(number.number)}
      />
      <span
        style={{
          position: 'absolute',
          top: '50%',
          insetInlineEnd: 16,
          transform: 'translateY(-50%)',
          display: 'flex',
        }}
      >
        <_NumberSettings
          onTap={() => pageManager.push(pageManager.routePage('/number_settings', { number }))}
        />
      </span>
    </div>
  );
}

export interface ArchiveNumberTileProps {
  divider: boolean;
  number: NumberArchive;
  onTap: () => void;
}

/** One number whose rental has ended: flag, number, rental period and the unread SMS. */
export function ArchiveNumberTile({ divider, number, onTap }: ArchiveNumberTileProps) {
  const copy = useCopyNumber();
  return (
    <RowTile
      divider={divider}
      padding="12px 0"
      leading={<RoundFlag asset={flagAssetPath(number.iso)} size={24} />}
      middle={<NumberLines formatted={number.formatted} line={<Ltr>{number.period}</Ltr>} />}
      trailing={<_Sms unread={number.unreadSms} />}
      onTap={onTap}
      onLongPress={() => copy(number.number)}
    />
  );
}
