/*
 * Builds the wallet card from the user held by `UserCubit`: a header with the balance and a top-up
 * button, then tappable rows that open further pages through `PageManager`. Amounts are read from
 * one selected user, so the balance, its money value, the cashback and the automatic top-up belong
 * to the same state. The top-up flow gets a callback that brings the user back to the account
 * page.
 */
import { useCubit, useCubitState } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { useTranslate } from '../l10n';
import { CoinsTopUpCommon } from '../models/coins_top_up_case';
import { PageManager } from '../navigator/page_manager';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AssetImage } from './asset_image';
import { SmallButtonOrange } from './buttons/small_buttons';
import { coinsPrice, kLtrMark, kZoltIcon } from './coins_money';
import { kOrange, kOrangeValue, withOpacity } from './colors';
import { IcChevron } from './controls/icons';
import { LtrRun } from './controls/ltr_run';
import { BlockWhite } from './layout/blocks';
import { RowTile } from './layout/row_tile';

/** The account page, which the wallet's top-up returns to. */
const SETTINGS_SCREEN = '/settings_screen';

/**
 * The right side of a row that shows a value: secondary text before the chevron. The text goes
 * through `LtrRun` so that digits and signs keep their order in a right-to-left layout.
 */
function Trailing({ text }: { text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <LtrRun style={{ ...AppTextTheme.regular17, color: themeVar('textSecondary') }}>{text}</LtrRun>
      <IcChevron />
    </span>
  );
}

/**
 * The wallet card of the account page: the balance with its top-up, the cashback percentage, the
 * automatic top-up while it runs, and the code entry.
 */
export function WalletHeader() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  // The whole user is selected because the card reads several of its fields.
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  // Also decides whether its row exists: 500 gives a row reading "500 Zolts", 0 gives none. The
  // comparison with 0 matters, as React would print a bare 0 as text.
  const autoTopUp = user.zoltsTopUpInfo.autoTopUp;

  // The route is built on each tap, so no page object is shared between two openings.
  const topUp = () =>
    pageManager.push(
      pageManager.routePage('/coins_top_up_screen', {
        topUpCase: CoinsTopUpCommon.value,
        // Handed to the top-up page and run later, when the page stack may differ from the one at
        // the tap. It removes pages down to the account page, however many the top-up has opened
        // above it.
        callback: () => {
          // A failed search for the account page is swallowed here, so it does not reach the
          // top-up code that calls this.
          try {
            pageManager.removeUntil(SETTINGS_SCREEN);
          } catch {
            // The account page has gone meanwhile: nothing to go back to.
          }
        },
      }),
    );

  return (
    <BlockWhite>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <span
          style={{
            borderRadius: 27,
            boxShadow: `0 8px 24px ${withOpacity(kOrangeValue, 0.12)}`,
            display: 'inline-flex',
            flexShrink: 0,
          }}
        >
          <AssetImage path={kZoltIcon} width={54} height={54} color={kOrange} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-testid="wallet-balance" style={{ ...AppTextTheme.semiBold20, textAlign: 'start' }}>
            <LtrRun>{`${user.zolts} Zolts`}</LtrRun>
          </span>
          <span
            data-testid="wallet-money"
            style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}
          >
            {t('yourBalance')}
            {' - '}
            <LtrRun>{coinsPrice(user.zolts, user.paymentCurrency)}</LtrRun>
          </span>
        </div>
        <SmallButtonOrange title={t('main.topup')} onTap={topUp} />
      </div>
      <div
        aria-hidden="true"
        style={{ height: 0.4, marginInlineStart: 16, backgroundColor: themeVar('divider') }}
      />
      <RowTile
        title={t('cashback')}
        trailing={<Trailing text={`${kLtrMark}${user.cashback.percent}%`} />}
        onTap={() =>
          pageManager.push(
            pageManager.routePage('/about_cashback_screen', {
              // The cashback page gets its way back from here: finishing pops one page, which
              // returns to this card as long as nothing else lies on top.
              onDone: () => pageManager.pop(),
              showTotalEarned: true,
            }),
          )
        }
      />
      {autoTopUp > 0 && (
        <RowTile
          title={t('autoTopUp')}
          trailing={<Trailing text={`${autoTopUp} Zolts`} />}
          onTap={() => pageManager.push(pageManager.routePage('/coins_auto_settings_modal'))}
        />
      )}
      <RowTile
        title={t('redeemCode')}
        trailing={<IcChevron />}
        onTap={() => pageManager.push(pageManager.routePage('/redeem_code'))}
      />
    </BlockWhite>
  );
}
