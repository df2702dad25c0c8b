import type { ReactNode } from 'react';
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { useTopInset } from '../../widgets/bars/toolbar';
import { MainButton } from '../../widgets/buttons/main_button';
import { useBottomInset } from '../../widgets/layout_hooks';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { kSmoothBorderRadius24 } from '../../widgets/shapes';

export const kRepeatIcon = 'assets/icons/ic_repeat.webp';

/** What every variant gets from the page. */
export interface OfflineVariantProps {
  /** When the profile was last fetched; "" when unknown. */
  readonly lastUpdate: string;
  readonly busy: boolean;
  readonly onRetry: () => void;
}

/**
 * The variants' frame: a scroll view that always scrolls, a centred column at most 327 wide with the
 * connection picture, the title and the description, then the variant's own content.
 */
export function OfflineColumn({ description, children }: { description: string; children?: ReactNode }) {
  const t = useTranslate();
  const top = useTopInset();
  const bottom = useBottomInset();
  return (
    <div
      data-testid="offline-screen"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'scroll',
        backgroundColor: themeVar('screenBackground'),
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          maxWidth: 327,
          minHeight: 'calc(100% + 1px)',
          margin: '0 auto',
          padding: `${top + 104}px 0 ${bottom + 24}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <AssetImage
          path="assets/images/connection_problem.webp"
          color={themeVar('textTertiary')}
          style={{ alignSelf: 'center' }}
        />
        <h1 style={{ ...AppTextTheme.bold22, margin: '24px 0 0', textAlign: 'center' }}>
          {t('noConnection')}
        </h1>
        <p
          style={{
            ...AppTextTheme.regular14,
            color: themeVar('textSecondary'),
            margin: '8px 0 0',
            textAlign: 'center',
          }}
        >
          {description}
        </p>
        {children}
      </div>
    </div>
  );
}

/** The heading over a plan card: the heading at the start, the time of the last update at the end. */
export function OfflineHeading({ title, lastUpdate }: { title: string; lastUpdate: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '32px 0 8px', padding: '0 4px' }}>
      <h2 style={{ ...AppTextTheme.semiBold17, margin: 0, flex: 1, minWidth: 0 }}>{title}</h2>
      {lastUpdate !== '' && (
        <span
          data-testid="offline-last-update"
          style={{ display: 'flex', alignItems: 'center', gap: 4, color: themeVar('textSecondary') }}
        >
          <AssetImage path="assets/icons/ic_clock.webp" color={themeVar('textSecondary')} />
          <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary') }}>{lastUpdate}</span>
        </span>
      )}
    </div>
  );
}

/** A rounded plan card: the icon, the name with a line under it, and a value at the end. */
export function OfflinePlanCard({
  icon,
  name,
  subtitle,
  end,
}: {
  icon: ReactNode;
  name: string;
  subtitle?: string;
  end?: ReactNode;
}) {
  return (
    <div
      data-testid="offline-plan"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        ...kSmoothBorderRadius24,
        backgroundColor: themeVar('blockBackground'),
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0, display: 'flex' }}>{icon}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...AppTextTheme.semiBold17,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </div>
        {subtitle !== undefined && subtitle !== '' && (
          <div style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), marginTop: 2 }}>
            {subtitle}
          </div>
        )}
      </div>
      {end}
    </div>
  );
}

/** The value at a plan card's end. */
export function OfflineCardValue({ children }: { children: ReactNode }) {
  return (
    <span
      // An amount with its unit (or the coins with their coin): left to right in every language.
      dir="ltr"
      style={{ ...AppTextTheme.semiBold17, display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0 }}
    >
      {children}
    </span>
  );
}

/** The grey "refresh" button at the foot of a variant; disabled while a retry runs. */
export function OfflineRefreshButton({ busy, onRetry }: Pick<OfflineVariantProps, 'busy' | 'onRetry'>) {
  const t = useTranslate();
  return (
    <div style={{ marginTop: 32 }}>
      <MainButton
        type="grey"
        disabled={busy}
        onTap={onRetry}
        label={t('refresh')}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AssetImage path={kRepeatIcon} color={themeVar('textPrimary')} />
            <span style={AppTextTheme.regular17}>{t('refresh')}</span>
          </span>
        }
      />
    </div>
  );
}

/**
 * The refresh control in the top right corner (the same corner in either text direction): a spinner
 * that takes no taps while a retry runs, else the repeat icon with "refresh".
 */
export function OfflineRefreshControl({ busy, onRetry }: Pick<OfflineVariantProps, 'busy' | 'onRetry'>) {
  const t = useTranslate();
  const top = useTopInset();
  return (
    <div style={{ position: 'absolute', top: top + 56, right: 16, zIndex: 1 }}>
      {busy ? (
        <AppActivityIndicator label={t('refresh')} />
      ) : (
        <PressingAnimation onTap={onRetry} label={t('refresh')}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 0' }}>
            <AssetImage path={kRepeatIcon} color={themeVar('textPrimary')} />
            <span style={AppTextTheme.medium14}>{t('refresh')}</span>
          </span>
        </PressingAnimation>
      )}
    </div>
  );
}
