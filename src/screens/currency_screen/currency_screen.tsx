/*
 * Shows the list of currencies and passes taps on to a cubit made for the page. Two sources meet
 * in the render: the page cubit gives the list and its load status, while the ticked code comes
 * from the app's user. A tap therefore does not move the tick itself; the cubit posts the change,
 * updates the local user, and the new code comes back through `UserCubit`. Pulling to refresh
 * calls `load()` directly, without the opening delay.
 */
import { type ReactNode, useEffect } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { FSLManager } from '../../cubit/fsl_manager';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { DataCurrency } from '../../models/data_currency';
import type { RouteProps } from '../../navigator/route_props';
import { clock } from '../../platform/http';
import { CommonRepository } from '../../repository/common_repository';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { kOrange } from '../../widgets/colors';
import { LtrRun } from '../../widgets/controls/ltr_run';
import { RadioButton } from '../../widgets/controls/marks';
import { BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { kMaxBlockWidth } from '../../widgets/shapes';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { SliverAnimatedSwitcher } from '../../widgets/slivers/sliver_switcher';
import { currencyScreenPage } from './currency_page';
import { CurrencyScreenCubit, type CurrencyScreenState } from './currency_screen_cubit';

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: '48px 16px',
        textAlign: 'center',
        ...AppTextTheme.regular17,
        color: themeVar('textSecondary'),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Rows compare codes, so two entries with one code would both be ticked. The ticked row keeps its
 * tap handler, and tapping it posts the same currency again.
 */
function CurrencyList({
  currencies,
  selectedCode,
  onTap,
}: {
  currencies: readonly DataCurrency[];
  selectedCode: string;
  onTap: (currency: DataCurrency) => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 16px' }}>
      <BlockWhite>
        {currencies.map((currency, i) => (
          <RowTile
            // Codes are the server's; two entries of one code still get their own rows.
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity.
            key={i}
            middle={
              <span
                style={{
                  ...AppTextTheme.regular17,
                  flex: 1,
                  minWidth: 0,
                  minHeight: 32,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <LtrRun>{`${currency.symbol}, ${currency.code}`}</LtrRun>
              </span>
            }
            divider
            checked={currency.code === selectedCode}
            trailing={<RadioButton selected={currency.code === selectedCode} />}
            onTap={() => onTap(currency)}
          />
        ))}
      </BlockWhite>
    </div>
  );
}

/**
 * Draws one of four views from the load status. During a refresh the state still holds the old
 * currencies, yet the spinner replaces them, and after a failed refresh the error text does.
 */
function Body({
  state,
  selectedCode,
  onTap,
}: {
  state: CurrencyScreenState;
  selectedCode: string;
  onTap: (currency: DataCurrency) => void;
}) {
  const t = useTranslate();
  switch (state.status.kind) {
    case 'loading':
      return (
        <Centred key="loading">
          <AppActivityIndicator color={kOrange} />
        </Centred>
      );
    case 'loadingError':
      return <Centred key="error">{state.status.message}</Centred>;
    case 'success':
      // A load that succeeds with no currencies counts as a problem for the user, so the general
      // error text stands where an empty block would be.
      if (state.currencies.length === 0) return <Centred key="empty">{t('somethingWentWrong')}</Centred>;
      return (
        <CurrencyList key="list" currencies={state.currencies} selectedCode={selectedCode} onTap={onTap} />
      );
  }
}

/**
 * The display currency: the offered currencies with the user's ticked. A tap makes the tapped one
 * the display currency (also the current one) and then runs `handleChange`.
 */
export function CurrencyScreen({ handleChange }: RouteProps['/currency_screen']) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const commonRepository = useRepository(CommonRepository);
  const userRepository = useRepository(UserRepository);
  const fslManager = useCubit(FSLManager);
  const notifications = useCubit(NotificationsCubit);
  const directions = useCubit(DirectionsCubit);
  // The screen event sits in the factory, so it is logged when a cubit is created and not when a
  // state change renders the screen again. The cubit takes its dependencies and `handleChange` at
  // that moment; a different `handleChange` in a later render does not reach it.
  const cubit = usePageCubit(() => {
    analytics.logEvent('screen_currency');
    return new CurrencyScreenCubit(
      { commonRepository, userRepository, fslManager, notifications, directions, clock: clock.get() },
      handleChange,
    );
  });
  const state = useCubitState(cubit);
  // Selects just the code, a plain string, so other changes to the user leave the selected value
  // equal.
  const selectedCode = useCubitState(useCubit(UserCubit), (s) => s.user.paymentCurrency.code);

  // `start()` ignores repeated calls, so running this effect again does not set a second timer. It
  // returns nothing, so the effect has no cleanup; the pending timer is cleared by the cubit's
  // `close()`.
  useEffect(() => cubit.start(), [cubit]);

  // The tap is logged before the post, so it counts even if the change is refused. The promise can
  // be dropped because the cubit turns a failed post into a toast itself.
  const onTap = (currency: DataCurrency) => {
    analytics.logEventWithSecondsAndParams(`tap_currency_${currency.code}`);
    void cubit.changeCurrency(currency);
  };

  // `Body` is keyed by the status kind: going from loading to success gives the switcher a new
  // child, while a moved tick updates the list in place.
  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => cubit.load()}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar title={t('currency')} largeTitle={t('currency')} />
          <div style={{ width: '100%', maxWidth: kMaxBlockWidth, margin: '0 auto', minHeight: '100%' }}>
            <SliverAnimatedSwitcher
              duration={100}
              child={<Body key={state.status.kind} state={state} selectedCode={selectedCode} onTap={onTap} />}
            />
          </div>
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}

CurrencyScreen.page = currencyScreenPage;
