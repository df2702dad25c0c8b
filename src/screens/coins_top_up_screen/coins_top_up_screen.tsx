/*
 * Draws the coin top-up page and owns the life of its state. The route component builds a cubit
 * from the current profile and IP country and provides it to the tree below, where the screen and
 * the automatic top-up block find it. Steps and presets write the amount to that cubit, and the
 * screen redraws from it. Balance, currency and bonus come from the user cubit instead, so they
 * follow the profile while the chosen amount stays. No payment happens here: "next" hands the
 * amount, the callback and the automatic top-up choice to the coins checkout.
 */
import { useState } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { InstanceRegistry, Provide, useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { RedeemBlock } from '../../modals/redeem_code_modal';
import { type CoinsTopUpCase, CoinsTopUpNumber, CoinsTopUpPsg } from '../../models/coins_top_up_case';
import { PageManager } from '../../navigator/page_manager';
import type { RouteProps } from '../../navigator/route_props';
import { SettingsRepository } from '../../repository/settings_repository';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { formatDouble } from '../../utils/format_double';
import { AgreementText } from '../../widgets/agreement/agreement_text';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { MainButton } from '../../widgets/buttons/main_button';
import { CoinsSelector } from '../../widgets/coin_selector';
import { CoinsPreset } from '../../widgets/coins_preset';
import { kOrange, kRed } from '../../widgets/colors';
import { LtrRun, LtrValuesText } from '../../widgets/controls/ltr_run';
import { BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { Footer } from '../../widgets/layout/footers';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { CoinsColor, SmallCoinIcon } from '../../widgets/small_coin_icon';
import { checkoutCoinsScreenPage } from '../checkout_coins_screen/checkout_coins_page';
import { CheckoutColumn } from '../checkout_plan_screen/checkout_layout';
import { CoinsTopUpScreenCubit } from './coins_top_up_cubit';
import { coinsTopUpScreenPage } from './coins_top_up_page';
import { CoinsTopUpScreenState } from './coins_top_up_screen_state';
import { AutoBlock, CoinsAutoActive } from './widgets/auto_block';
import { Benefits } from './widgets/coins_benefits';
import { CoinsBonusInfo, CoinsNumberBlock, CoinsPsgBlock } from './widgets/info_blocks';

/** The heading over the amount, by why the page was opened. */
export function topUpHeadingKey(topUpCase: CoinsTopUpCase): string {
  // The class alone is not enough: pay-as-you-go with enough coins falls through to the common
  // heading. The screen shows its pay-as-you-go block under this same condition, so the two have
  // to change together.
  if (topUpCase instanceof CoinsTopUpPsg && topUpCase.lowBalance) return 'chooseAmountPsg';
  // The same pairing as above, with the number block: a number the user can already afford gets
  // the common heading and no block.
  if (topUpCase instanceof CoinsTopUpNumber && topUpCase.notEnoughCoins) return 'chooseAmountVn';
  return 'chooseAmount';
}

/**
 * `as const` keeps the literal types, such as 'column', which React's style type requires; plain
 * strings would not compile.
 */
const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

/**
 * The coin top-up page: the amount (stepper and presets) with its price, automatic top-up, a code
 * and what coins are for; "next" goes to the coins checkout with `callback`.
 */
export function CoinsTopUpScreen({ callback }: { callback: (() => void) | null }) {
  // Which automatic top-up block appears depends on the profile: below 1 the switch is offered,
  // otherwise the running top-up is shown in its place.
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  // Found through the registry that `CoinsTopUpRoute` provides, so this screen has to be rendered
  // beneath it.
  const cubit = useCubit(CoinsTopUpScreenCubit);
  const { coins, coinsAutoTopUp } = useCubitState(cubit);
  // A profile loaded while the page is open reaches the balance, the rate, the bonus banner and
  // the minimum in the hint. It does not touch `coins`, which was taken from the profile once,
  // when the cubit was made.
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  // Kept in the component because it concerns display alone: neither the cubit nor the checkout
  // needs it.
  const [showMinimumHint, setShowMinimumHint] = useState(false);
  // The reason is a fixed field of the cubit, not part of its state, so it cannot change while the
  // page is open.
  const topUpCase = cubit.topUpCase;
  // The rate is the price of 100 Zolts in this currency: a rate of 1.1 in USD reads "1.10 USD =
  // 100 Zolts".
  const currency = user.paymentCurrency;

  const onPreset = (amount: number) => {
    // A preset does not go through the stepper, whose `onLimit` otherwise clears the hint, so it
    // has to be cleared here or it would stay beside the new amount.
    if (showMinimumHint) setShowMinimumHint(false);
    analytics.logEventWithSecondsAndParams('tap_topupZolts_bSumTemplate', null, { preset: String(amount) });
    cubit.setFromPreset(amount);
  };

  // Reads the amount and the flag of the latest render, so after a tap on the 3500 preset the
  // checkout opens with 3500.
  const next = () => {
    analytics.logEventWithSecondsAndParams('screen_topupZolts_bPay');
    // The callback is passed on without being run, null included; it belongs to what follows the
    // purchase.
    pageManager.push(checkoutCoinsScreenPage(pageManager.routePage, coins, callback, coinsAutoTopUp));
  };

  return (
    <ScreenBackGround>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppScrollView>
          <SliverCustomBar
            title={t('topUpTarvoBalance')}
            largeTitle={t('topUpTarvoBalance')}
            trailing={
              <span
                data-testid="top-up-balance"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 4,
                  color: kOrange,
                  ...AppTextTheme.semiBold17,
                }}
              >
                <LtrRun>{user.zolts}</LtrRun>
                <SmallCoinIcon color={CoinsColor.orange} />
              </span>
            }
          />
          <CheckoutColumn>
            <BlockWhite>
              <div style={{ ...column, gap: 16, padding: '16px 0' }}>
                {topUpCase instanceof CoinsTopUpNumber && topUpCase.notEnoughCoins && (
                  <CoinsNumberBlock topUpCase={topUpCase} />
                )}
                {topUpCase instanceof CoinsTopUpPsg && topUpCase.lowBalance && <CoinsPsgBlock />}
                {user.zoltsBonusProgram.available && (
                  <div style={{ alignSelf: 'stretch', padding: '0 16px' }}>
                    <CoinsBonusInfo />
                  </div>
                )}
                <h2
                  style={{
                    margin: 0,
                    maxWidth: 324,
                    textAlign: 'center',
                    padding: '0 16px',
                    ...AppTextTheme.semiBold22,
                  }}
                >
                  {t(topUpHeadingKey(topUpCase))}
                </h2>
                <p
                  dir="ltr"
                  data-testid="top-up-rate"
                  style={{ margin: 0, ...AppTextTheme.regular14, color: themeVar('textSecondary') }}
                >
                  {`${formatDouble(currency.rate)} ${currency.code} = 100 Zolts`}
                </p>
                <div
                  style={{
                    alignSelf: 'stretch',
                    display: 'flex',
                    justifyContent: 'center',
                    padding: '0 16px',
                  }}
                >
                  <CoinsSelector
                    amount={coins}
                    onAdd={(amount) => cubit.addCoins(amount)}
                    onSubtract={(amount) => cubit.subtractCoins(amount)}
                    onLimit={(hit) => {
                      // True raises the hint and false removes it. With a minimum of 1000, a step
                      // down at 1000 leaves the amount alone and reports true; the next step up
                      // reports false. The comparison skips updates that would change nothing.
                      if (hit !== showMinimumHint) setShowMinimumHint(hit);
                    }}
                  />
                </div>
                {showMinimumHint && (
                  <p
                    role="alert"
                    style={{
                      margin: 0,
                      padding: '0 16px',
                      textAlign: 'center',
                      ...AppTextTheme.regular14,
                      color: kRed,
                    }}
                  >
                    <LtrValuesText
                      text={t('minimumTopUpAmount')}
                      values={{ amount: String(user.zoltsTopUpInfo.min) }}
                    />
                  </p>
                )}
                <div style={{ alignSelf: 'stretch' }}>
                  <CoinsPreset selected={coins} onPreset={onPreset} showHint={showMinimumHint} />
                </div>
              </div>
            </BlockWhite>
            {user.zoltsTopUpInfo.autoTopUp < 1 ? <AutoBlock /> : <CoinsAutoActive />}
            <BlockWhite>
              <RedeemBlock />
            </BlockWhite>
            <Benefits />
            <AgreementText buttonTitle={t('toPay')} />
          </CheckoutColumn>
          {/* Room for the bottom panel above the end of the content. */}
          <div aria-hidden="true" style={{ height: 140 }} />
        </AppScrollView>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <Footer>
            <MainButton type="orange" title={t('next')} onTap={next} />
          </Footer>
        </div>
      </div>
    </ScreenBackGround>
  );
}

/** The screen of "/coins_top_up_screen": the page's own holder, made from the profile at that moment. */
export function CoinsTopUpRoute({ callback, topUpCase }: RouteProps['/coins_top_up_screen']) {
  const analytics = useAnalytics();
  const userRepository = useRepository(UserRepository);
  const settingsRepository = useRepository(SettingsRepository);
  // The amount and the flag are a snapshot of this moment. Computing them again on later profile
  // updates would overwrite what the user has chosen since.
  const cubit = usePageCubit(() => {
    // Logged where the cubit is made rather than in the component body, so that redraws do not
    // count as new openings of the page.
    analytics.logEvent('screen_topupZolts');
    return new CoinsTopUpScreenCubit(
      topUpCase,
      CoinsTopUpScreenState.initial(userRepository.user, settingsRepository.ipCountry),
    );
  });
  // The state initialiser runs on the first render, which keeps one registry for the life of the
  // page; building it inline would give `Provide` a new object on each render.
  const [registry] = useState(() => new InstanceRegistry([cubit]));
  return (
    <Provide registry={registry}>
      <CoinsTopUpScreen callback={callback} />
    </Provide>
  );
}

// Hangs the page builder on the component, so code that has the screen can also make its page.
CoinsTopUpScreen.page = coinsTopUpScreenPage;
