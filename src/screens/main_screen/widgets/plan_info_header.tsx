/*
 * Turns the user's plans into the header row. `headerTitle` and `headerSubtitle` work out the
 * texts and the icon path from the user, and `PlanInfoHeader` calls them on each render and hands
 * the icon to `IconStack`. The title can come from any of three plans, while the subtitle and the
 * renewal badge read the classic plan alone. With pay-as-you-go active, the texts become a button
 * that opens its screen.
 */
import { useCubit, useCubitState } from '../../../bloc';
import { SettingsCubit } from '../../../cubit/settings_cubit';
import { UserCubit } from '../../../cubit/user_cubit';
import { type Translate, useTranslate } from '../../../l10n';
import type { User } from '../../../models/user/user';
import { PageManager } from '../../../navigator/page_manager';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { getPackageIcon } from '../../../utils/packages_icon';
import { AssetImage } from '../../../widgets/asset_image';
import { flagAssetPath } from '../../../widgets/assets';
import { BarEndActions } from '../../../widgets/bars/bar_end_actions';
import { RoundFlag } from '../../../widgets/controls/round_flag';
import { PressingAnimation } from '../../../widgets/press/pressing_button_animation';
import { dayAndMonth } from '../../offline/offline_variant';
import { kHeaderWhite, kHeaderWhite70 } from './header_parts';

/**
 * Also serves as a marker: `IconStack` compares the icon with this path to draw it as a plain
 * image, and any other path goes to `RoundFlag`.
 */
export const kPsgPlanetIcon = 'assets/icons/ic_psg_planet.webp';

export interface HeaderTitle {
  readonly title: string;
  /** A flag asset path or the planet icon; undefined for none. */
  readonly icon: string | undefined;
}

/** The header's title and round icon: later rules win (pay-as-you-go over classic, single SIM over both). */
export function headerTitle(user: User, t: Translate): HeaderTitle {
  let result: HeaderTitle = { title: '', icon: undefined };
  const classic = user.classicPlan;
  // A package gets no flag here, since `IconStack` finds its icon through `packageId` instead.
  if (classic.active) {
    result = { title: classic.name, icon: classic.isPackage ? undefined : flagAssetPath(classic.iso) };
  }
  if (user.payGoPlan.active) result = { title: t('internationalEsimPlan'), icon: kPsgPlanetIcon };
  // Having a single SIM is enough to take over the title; no active flag is tested, unlike for the
  // two plans above.
  if (user.singleSim !== null)
    result = { title: user.singleSim.name, icon: flagAssetPath(user.singleSim.iso) };
  return result;
}

/** The line under the title, only for an active classic plan; the date as "dd MMMM". */
export function headerSubtitle(user: User, t: Translate, languageCode: string): string | null {
  const classic = user.classicPlan;
  if (!classic.active) return null;
  const date = dayAndMonth(classic.endDate, languageCode);
  if (classic.subscription.active) return t('nextAuroRenewalCharge', { date });
  // Without a running renewal the wording depends on the past: a subscription that was active
  // before reads as cancelled, and one that never was just gets the end date.
  if (!classic.subscription.wasPreviouslyActive) return `${t('activeUntil')} ${date}`;
  return `${t('PlanAutoRenewalCancelledActiveUntil')} ${date}`;
}

function IconStack({ user, icon }: { user: User; icon: string | undefined }) {
  const classic = user.classicPlan;
  // A package icon takes precedence over `icon`, which is looked at just when the classic plan is
  // inactive or not a package.
  const packageIcon = classic.active && classic.isPackage;
  const badge = classic.active && classic.subscription.active;
  // An empty box would still take up its end margin and shift the title, so nothing at all is
  // returned when there is nothing to draw.
  if (!packageIcon && icon === undefined && !badge) return null;
  return (
    <div
      data-testid="header-icons"
      style={{ position: 'relative', height: 50, display: 'flex', alignItems: 'center', marginInlineEnd: 8 }}
    >
      {packageIcon ? (
        <AssetImage path={getPackageIcon(classic.packageId)} width={40} height={40} color={kHeaderWhite} />
      ) : (
        icon !== undefined &&
        (icon === kPsgPlanetIcon ? (
          <AssetImage path={icon} width={28} height={28} />
        ) : (
          <RoundFlag asset={icon} size={28} />
        ))
      )}
      {badge && (
        <span data-testid="renewal-badge" style={{ position: 'absolute', insetInlineEnd: -2, bottom: 9 }}>
          <AssetImage path="assets/icons/ic_auto_white.webp" width={14} height={14} />
        </span>
      )}
    </div>
  );
}

/** The current plan's header: icons, name, end date or renewal line, and the bar actions. */
export function PlanInfoHeader() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const settings = useCubit(SettingsCubit);
  // Rebuilt when the interface language changes.
  useCubitState(settings);
  const { title, icon } = headerTitle(user, t);
  // The language code is read from the cubit itself, not from the subscribed state, so dropping
  // the subscription above could leave the date in the old language.
  const subtitle = headerSubtitle(user, t, settings.languageCode);
  // Built once and placed in either branch below, so the texts look the same whether or not they
  // can be tapped.
  const texts = (
    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span style={{ ...AppTextTheme.semiBold17, color: kHeaderWhite }}>{title}</span>
      {subtitle !== null && (
        <span style={{ ...AppTextTheme.regular14, color: kHeaderWhite70 }}>{subtitle}</span>
      )}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', minHeight: 50 }}>
      <IconStack user={user} icon={icon} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {user.payGoPlan.active ? (
          <PressingAnimation onTap={() => pageManager.push(pageManager.routePage('/pay_go_screen'))}>
            {texts}
          </PressingAnimation>
        ) : (
          texts
        )}
      </div>
      <BarEndActions type="light" />
    </div>
  );
}
