/*
 * Renders the offline page for a user who has a plan, working only from the user object passed in.
 * It first derives the icon, the subtitle and the end value from the classic and pay-as-you-go
 * plans, then hands them to the shared offline layout pieces. The two plans are checked
 * independently, so both can contribute to the one card.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '../../l10n';
import { DataAmount } from '../../models/data_amount';
import type { User } from '../../models/user/user';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { getPackageIcon } from '../../utils/packages_icon';
import { AssetImage } from '../../widgets/asset_image';
import { flagAssetPath } from '../../widgets/assets';
import { MainButton } from '../../widgets/buttons/main_button';
import { argb, kWhite } from '../../widgets/colors';
import { RoundFlag } from '../../widgets/controls/round_flag';
import { RtlWidget } from '../../widgets/controls/rtl_widget';
import {
  OfflineCardValue,
  OfflineColumn,
  OfflineHeading,
  OfflinePlanCard,
  OfflineRefreshControl,
  type OfflineVariantProps,
} from './offline_layout';
import { dayAndMonth } from './offline_variant';

const kPayGoBlue = argb(0xff3e85ff);

function PayGoIcon() {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        borderRadius: '50%',
        backgroundColor: kPayGoBlue,
      }}
    >
      <AssetImage path="assets/icons/ic_psg_planet.webp" color={kWhite} />
    </span>
  );
}

// The auto-renewal mark on the icon's lower end corner.
function AutoRenewalBadge() {
  // Needs a positioned parent, which OfflinePlanCard supplies with the relative box around its
  // icon. The logical inset moves the mark to the other side in right-to-left text, and the ring
  // in the card's background colour sets it off from the icon.
  return (
    <span
      data-testid="offline-auto-renewal"
      style={{
        position: 'absolute',
        insetInlineEnd: -4,
        bottom: -4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 16,
        height: 16,
        borderRadius: '50%',
        backgroundColor: themeVar('green'),
        boxShadow: `0 0 0 2px ${themeVar('blockBackground')}`,
      }}
    >
      <AssetImage path="assets/icons/ic_auto_white.webp" color={kWhite} />
    </span>
  );
}

/** The way to the troubleshooting chat. */
function SetUpConnectionButton({ onTap }: { onTap?: () => void }) {
  // The button is rendered even when onTap is undefined, which is passed on as it is.
  const t = useTranslate();
  return (
    <div style={{ marginTop: 32 }}>
      <MainButton
        type="orange"
        label={t('setUpConnection')}
        onTap={onTap}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ ...AppTextTheme.semiBold17, color: kWhite }}>{t('setUpConnection')}</span>
            <RtlWidget>
              <AssetImage path="assets/icons/ic_chevron.webp" color={kWhite} />
            </RtlWidget>
          </span>
        }
      />
    </div>
  );
}

/** Offline, with the user's active classic or pay-as-you-go plan. */
export function OfflineActivePlan({
  user,
  languageCode,
  lastUpdate,
  busy,
  onRetry,
  onSetUpConnection,
}: OfflineVariantProps & {
  user: User;
  /**
   * Used just for the plan's end date; the other texts come from the translate hook.
   */
  languageCode: string;
  /** Opens the troubleshooting chat. */
  onSetUpConnection?: () => void;
}) {
  const t = useTranslate();
  const classic = user.classicPlan;
  const payGo = user.payGoPlan.active;
  // A subscription counts only while the plan itself is active. This one flag drives both the
  // badge and the wording of the subtitle, so the two agree.
  const autoRenewal = classic.active && classic.subscription.active;

  // Pay-as-you-go comes first, so it decides the icon even when a classic plan is active too; the
  // card's name follows the same order. Otherwise a package gets its own icon, and any other
  // classic plan the flag for its iso.
  let icon: ReactNode;
  if (payGo) icon = <PayGoIcon />;
  else if (classic.isPackage) {
    icon = (
      <AssetImage
        path={getPackageIcon(classic.packageId)}
        width={40}
        height={40}
        color={themeVar('textPrimary')}
      />
    );
  } else icon = <RoundFlag asset={flagAssetPath(classic.iso)} size={28} />;

  // Stays undefined without an active classic plan, and OfflinePlanCard then leaves the line out.
  // With renewal the date is a parameter inside the translated sentence; without it the date is
  // appended after the translated words.
  let subtitle: string | undefined;
  if (classic.active) {
    const date = dayAndMonth(classic.endDate, languageCode);
    subtitle = autoRenewal ? t('nextAuroRenewalCharge', { date }) : `${t('activeUntil')} ${date}`;
  }

  const showAmount = classic.active && classic.kind === 'limited';
  // With both plans the zolts stand above the data amount. With neither value this is undefined
  // rather than an empty span, which would still take up the card's flex gap.
  const end =
    payGo || showAmount ? (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        {payGo && (
          <OfflineCardValue>
            {user.zolts}
            <AssetImage path="assets/images/zolt.webp" color={themeVar('orange')} />
          </OfflineCardValue>
        )}
        {showAmount && <OfflineCardValue>{DataAmount.valueUnit(classic.totalAmount)}</OfflineCardValue>}
      </span>
    ) : undefined;

  // The refresh control sits outside OfflineColumn, which is the scrolling element, so it keeps
  // its place while the content scrolls; its z-index keeps it above the column that fills the same
  // area.
  return (
    <>
      <OfflineRefreshControl busy={busy} onRetry={onRetry} />
      <OfflineColumn description={t('noConnectionDesc3')}>
        <OfflineHeading title={t('yourPlan')} lastUpdate={lastUpdate} />
        <OfflinePlanCard
          icon={
            <>
              {icon}
              {autoRenewal && <AutoRenewalBadge />}
            </>
          }
          name={payGo ? t('internationalEsimPlan') : classic.name}
          subtitle={subtitle}
          end={end}
        />
        <SetUpConnectionButton onTap={onSetUpConnection} />
      </OfflineColumn>
    </>
  );
}
