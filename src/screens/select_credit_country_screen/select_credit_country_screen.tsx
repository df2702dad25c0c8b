/*
 * Turns the user's choice of card country into a payment page for the same case. The page's cubit
 * starts from the shared country list and the card ISO kept by the payment repository, and an
 * effect supplies the list later if it was empty at first. Tapping a row only records the choice;
 * the footer button hands it to the routing step. There 'ru' first passes through a check that may
 * ask for a phone, while any other country goes straight to payment.
 */
import { useEffect } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { CountryList } from '../../cubit/country_list';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { checkForTypeAndPhone } from '../../modals/ask_phone_modal/check_for_type_and_phone';
import type { CountryInfo } from '../../models/country_info';
import type { PaymentCase } from '../../models/payment_case';
import { PaymentSystemType } from '../../models/payment_system_type';
import { type PaymentSystem, PaymentSystemEcp, PaymentSystemMelange } from '../../models/payments';
import { PageManager } from '../../navigator/page_manager';
import { PaymentRepository } from '../../repository/payment_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';
import { CheckBullet } from '../../widgets/controls/marks';
import { Footer } from '../../widgets/layout/footers';
import { paymentScreenPage } from '../payment_screen/payment_page';
import { searchCountries } from '../select_country/country_picker_cubit';
import { CountryPickerLayout } from '../select_country/country_picker_layout';
import { SelectCreditCountryCubit } from './select_credit_country_cubit';
import { selectCreditCountryPage } from './select_credit_country_page';

export const SELECT_CREDIT_COUNTRY_SCREEN = '/select_credit_country_screen';

/** The country whose cards go to the rouble card system. */
const kRussia = 'ru';

function Header() {
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBottom: 12 }}>
      <h1 style={{ ...AppTextTheme.bold34, margin: 0, flex: 1, minWidth: 0 }}>{t('cardIssue')}</h1>
      <AssetImage path="assets/icons/ic_card_issue.webp" width={42} height={42} color={kOrange} />
    </div>
  );
}

/**
 * The country that issued the card, after a decline for the card's country: "done" opens a new
 * payment page for the same case, routed by that country, in place of this page.
 */
export function SelectCreditCountryScreen({ paymentCase }: { readonly paymentCase: PaymentCase }) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const countryList = useCubit(CountryList);
  const paymentRepository = useRepository(PaymentRepository);
  const melPhone = useCubitState(useCubit(UserCubit), (state) => state.user.melPhone);
  const cubit = usePageCubit(() => {
    analytics.logEvent('screen_cardsCountryOfOrigin');
    return new SelectCreditCountryCubit(countryList.state.list, paymentRepository.getCardIso());
  });
  const { query, countries, chosen } = useCubitState(cubit);
  // The cubit is given the list once, when it is built, so this separate subscription is what lets
  // the effect notice a list that fills later.
  const listNow = useCubitState(countryList, (state) => state.list);

  // Opened with an empty shared list, the first run requests it. When the list fills, the next run
  // hands it to the cubit, and once the cubit holds countries the first check ends every later
  // run.
  useEffect(() => {
    if (countries.length > 0) return;
    // The empty catch keeps a failed request from becoming an unhandled rejection. The effect
    // tries again only when one of its dependencies changes.
    if (listNow.length > 0) cubit.listArrived(listNow);
    else countryList.getCountryList().catch(() => {});
  }, [cubit, countries, listNow, countryList]);

  // In place of this page, unless it has gone meanwhile (the phone prompt takes 400 ms to close).
  const pay = (system: PaymentSystem, iso: string) => {
    // Only the top root page counts, so a page opened above this one also stops the payment. With
    // no pages at all the name is undefined, which differs too.
    if (pageManager.state.rootPages.at(-1)?.name !== SELECT_CREDIT_COUNTRY_SCREEN) return;
    pageManager.pushReplacement(
      paymentScreenPage(pageManager.routePage, paymentCase, system, { paymentCardIso: iso }),
    );
  };

  const done = async (country: CountryInfo) => {
    analytics.logEventWithSecondsAndParams('tap_cardsCountryOfOrigin_bDone');
    // With 'de' the payment page opens at once with PaymentSystemEcp.plain and paymentCardIso
    // 'de'. The comparison is exact, so the code must be lower case.
    if (country.iso !== kRussia) {
      pay(PaymentSystemEcp.plain, country.iso);
      return;
    }
    const system = await checkForTypeAndPhone(pageManager, melPhone, PaymentSystemType.melange);
    // Any other result leaves the user here with the choice kept, so "done" can be tapped again.
    if (system instanceof PaymentSystemMelange) pay(system, kRussia);
  };

  return (
    <CountryPickerLayout
      title={t('selectCountry')}
      header={<Header />}
      searchHint={t('search')}
      countries={searchCountries(countries, query)}
      onQuery={(text) => cubit.setQuery(text)}
      onSearchFocus={() => analytics.logEventWithSecondsAndParams('tap_cardsCountryOfOrigin_bSearch')}
      onTapRow={(country) => {
        analytics.logEventWithSecondsAndParams('tap_cardsCountryOfOrigin_bChooseCountry', null, {
          iso: country.iso,
        });
        // Rows are marked by comparing objects, not ISO codes, so the chosen country must be the
        // very object held in the list; an equal copy would show no mark.
        cubit.choose(country);
      }}
      trailing={(country) => <CheckBullet isChecked={country === chosen} />}
      isChecked={(country) => country === chosen}
      bottomSpace={152}
      footer={
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
          <Footer>
            <MainButton
              title={t('done')}
              type="orange"
              disabled={chosen === null}
              onTap={() => {
                if (chosen !== null) void done(chosen);
              }}
            />
          </Footer>
        </div>
      }
    />
  );
}

SelectCreditCountryScreen.page = selectCreditCountryPage;
