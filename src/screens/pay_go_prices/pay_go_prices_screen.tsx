/*
 * Renders the pay-as-you-go countries held by DirectionsCubit as a list that the search field
 * narrows. The typed text is kept lower-case in local state, and each render filters the cubit's
 * entries by it, so a new catalogue and a new query both show up without further bookkeeping. The
 * body is a spinner, an empty view or the rows, while the bar with the search field stays in place
 * above all three.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../bloc';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { useTranslate } from '../../l10n';
import type { CountryDataPsg } from '../../models/country_data_psg';
import { Price } from '../../models/price';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator, SearchInput } from '../../widgets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { kOrange } from '../../widgets/colors';
import { CountryTile } from '../../widgets/country_tile';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { EmptyView, fillRest } from '../directions_list/status_views';

// Off-screen rows skip layout and paint until they scroll into view.
const lazyRow: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 49px' };

/** The price of 1 GB in coins, then in money; both read left to right in every language. */
function Prices({ entry }: { entry: CountryDataPsg }) {
  // Under a left-to-right direction, flex-end is the right edge in each language, so the two
  // amounts line up there.
  return (
    <span dir="ltr" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <span style={{ ...AppTextTheme.semiBold12, whiteSpace: 'nowrap' }}>{`${entry.coins} ZL / 1GB`}</span>
      <span style={{ ...AppTextTheme.medium10, color: themeVar('textSecondary'), whiteSpace: 'nowrap' }}>
        {`${Price.formatted(entry.price)} / 1GB`}
      </span>
    </span>
  );
}

/**
 * The countries where pay-as-you-go data works, each with its price of 1 GB in coins and in money,
 * with a search field. It shows the catalogue's prices and loads nothing itself unless asked to.
 */
export function PayGoPricesScreen() {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const directions = useCubit(DirectionsCubit);
  const loading = useCubitState(directions, (s) => s.status.kind === 'loading');
  const entries = useCubitState(directions, (s) => s.psgCountries);
  const keyboard = useKeyboardHeight();
  const [query, setQuery] = useState('');
  const scrollRef = useRef<HTMLDivElement>(null);

  // Keeps the screen event to one per mounted screen: the effect runs again if the analytics
  // object changes, and twice on mount in React's development strict mode, but the ref survives
  // both.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics.logEvent('screen_interEsim_cCountriesAndRates');
  }, [analytics]);

  // A case-sensitive substring test, which is why the query is lower-cased before it is stored. An
  // empty query is contained in every string, so the full list shows.
  const matching = entries.filter((entry) => entry.search.includes(query));

  let body: ReactNode;
  // Loading is tested first; otherwise a catalogue that is still empty while it loads would flash
  // the empty view.
  if (loading) {
    body = (
      <div style={fillRest}>
        <AppActivityIndicator color={kOrange} label={translate('availableCountries')} />
      </div>
    );
  } else if (entries.length === 0) {
    // Tests the whole catalogue, not the matches.
    body = <EmptyView />;
  } else {
    // The last-row flag counts matches, so it moves as the filter narrows: with 3 matches, index 2
    // has it. The block at the end is as tall as the keyboard, which lets the last rows scroll
    // clear of it.
    body = (
      <div style={{ width: '100%', maxWidth: 540, marginInline: 'auto' }}>
        {matching.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat in a faulty answer.
          <div key={`${entry.iso}:${index}`} style={lazyRow}>
            <CountryTile
              iso={entry.iso}
              name={entry.name}
              isLast={index === matching.length - 1}
              trailing={<Prices entry={entry} />}
            />
          </div>
        ))}
        <div aria-hidden="true" style={{ height: keyboard }} />
      </div>
    );
  }

  return (
    <ScreenBackGround>
      <AppScrollView ref={scrollRef} style={{ display: 'flex', flexDirection: 'column' }}>
        <SliverCustomBar
          title={translate('availableCountries')}
          bottom={
            <div style={{ padding: '10px 16px 12px' }}>
              <SearchInput
                hint={translate('purchase.searchDestination')}
                inputAction="search"
                onChanged={(text) => {
                  // Typing "Fra" filters by "fra". The scroll then returns to the top so that new
                  // matches are read from the first one.
                  setQuery(text.toLowerCase());
                  if (scrollRef.current) scrollRef.current.scrollTop = 0;
                }}
                onFocusChange={(focused) => {
                  // Losing focus calls this too; just gaining it counts as a search tap.
                  if (focused)
                    analytics.logEventWithSecondsAndParams('tap_interlEsim_cCountriesRates_bSearch');
                }}
              />
            </div>
          }
          bottomHeight={60}
          pinBottom
          alwaysShowBackground
        />
        {body}
      </AppScrollView>
    </ScreenBackGround>
  );
}
