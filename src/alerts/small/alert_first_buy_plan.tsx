/*
 * Tells the user to buy a plan first and offers a way to the place where plans are sold. Both
 * buttons act on the shared `PageManager`, so the alert needs no callbacks or props. The component
 * logs nothing itself.
 */
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager, TabsList } from '../../navigator/page_manager';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';

/** The hint that an eSIM plan must be bought before there is anything to install. */
export function AlertFirstBuyPlan() {
  const t = useTranslate();
  // The buy button needs no `pop` of its own: `navigateToTabScreen` leaves the tabs screen alone
  // on the stack, which takes this alert away too. The back button pops only the alert.
  const pageManager = useCubit(PageManager);
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/esim.webp" />}
        title={t('firstBuyThenInstall')}
        description={t('virtNumbersNoEsim')}
        buttons={[
          <MainButton
            key="buyPlan"
            type="orange"
            title={t('buyPlan')}
            onTap={() => pageManager.navigateToTabScreen(TabsList.internet)}
          />,
          <MainButton key="back" type="grey" title={t('back')} onTap={() => pageManager.pop()} />,
        ]}
      />
    </AlertContainer>
  );
}

/** The alert page "/alert_first_buy_plan"; a barrier tap closes it. */
AlertFirstBuyPlan.page = (): AppPage =>
  AlertPage({ name: '/alert_first_buy_plan', child: <AlertFirstBuyPlan /> });
