import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage, PackageButton, PayGoButton } from '../../widgets';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { tapDestination } from './destination_tap';
import { DestinationRow, ListBlock, ListHeading, rowKeys } from './segment_views';

/** Result rows built from the first frame on: what shows above the keyboard, and more. */
const kEagerSearchRows = 12;

import { SearchResult, whereCountry } from './where_country';

const centredText: CSSProperties = {
  ...AppTextTheme.regular17,
  color: themeVar('textSecondary'),
  maxWidth: 311,
  margin: '0 auto',
  textAlign: 'center',
};

/**
 * The search results of the destination list: matching countries, region packages and global
 * packages, with the pay-as-you-go entry when a match has pay-as-you-go prices. `query` is the
 * lower-cased, untrimmed search text. The result is worked out only when the query changes, so a
 * catalogue reload during a search keeps what is shown until the next keystroke.
 */
export function CountriesSearchView({ query }: { query: string }) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const directions = useCubit(DirectionsCubit);
  const keyboard = useKeyboardHeight();
  // Worked out while rendering the new query, so that no frame shows the result of the old one.
  const [search, setSearch] = useState({ query: '', result: SearchResult.empty });
  let { result } = search;
  if (search.query !== query) {
    result = whereCountry(query, directions.state);
    setSearch({ query, result });
  }

  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      analytics.logEvent('screen_buyInternet_cSearch');
      analytics.resetFocusTimestamp();
    }
    return () => analytics.resetFocusTimestamp();
  }, [analytics]);

  if (query === '') {
    return (
      <div data-testid="search-prompt" style={{ padding: '40px 16px 0', textAlign: 'center' }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 68,
            height: 68,
            borderRadius: '50%',
            backgroundColor: themeVar('mutedFill'),
          }}
        >
          <AssetImage
            path="assets/icons/ic_search.webp"
            width={32}
            height={32}
            color={themeVar('textTertiary')}
          />
        </span>
        <div style={{ height: 16 }} />
        <p style={centredText}>{translate('searchDescription')}</p>
        <div aria-hidden="true" style={{ height: keyboard }} />
      </div>
    );
  }

  if (SearchResult.isEmpty(result)) {
    return (
      <div data-testid="search-nothing" style={{ padding: '40px 16px 0' }}>
        <p style={centredText}>{translate('nothingFound')}</p>
        <div aria-hidden="true" style={{ height: keyboard }} />
      </div>
    );
  }

  const { countries, regionPackages, globalPackages, hasPayGo } = result;
  const countryKeys = rowKeys(countries, (country) => country.iso);
  return (
    <div data-testid="search-results">
      <ListBlock>
        {countries.length > 0 && <ListHeading text={translate('countries')} />}
        {countries.map((country, index) => (
          <DestinationRow
            key={countryKeys[index]}
            country={country}
            event="tap_buyInternet_cSearch_bCountry"
            isLast={index === countries.length - 1}
            showNew
            eager={index < kEagerSearchRows}
          />
        ))}
        {regionPackages.length > 0 && <ListHeading text={translate('regions')} />}
        {regionPackages.map((pkg, index) => (
          <PackageButton
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a faulty answer.
            key={`${pkg.id}:${index}`}
            package={pkg}
            onTap={() =>
              tapDestination(analytics, pageManager, 'tap_buyInternet_cSearch_bRegion', { id: pkg.id }, pkg)
            }
          />
        ))}
        {(globalPackages.length > 0 || hasPayGo) && <ListHeading text={translate('global')} />}
        {hasPayGo && <PayGoButton />}
        {globalPackages.map((pkg, index) => (
          <PackageButton
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a faulty answer.
            key={`${pkg.id}:${index}`}
            package={pkg}
            onTap={() =>
              tapDestination(analytics, pageManager, 'tap_buyInternet_cSearch_bGlobal', { id: pkg.id }, pkg)
            }
          />
        ))}
      </ListBlock>
      <div aria-hidden="true" style={{ height: keyboard + 72 }} />
    </div>
  );
}
