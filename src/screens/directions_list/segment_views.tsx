import { type CSSProperties, memo, type ReactNode, useEffect, useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { CountryData } from '../../models/country_data';
import type { PackageData } from '../../models/package_data';
import { PageManager } from '../../navigator/page_manager';
import { SettingsRepository } from '../../repository/settings_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { PackageButton } from '../../widgets';
import { CountryTile } from '../../widgets/country_tile';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { kNearMargin, NearViewport } from '../../widgets/layout/near_viewport';
import { useSwitcherShowing } from '../../widgets/slivers/sliver_switcher';
import { countriesSections } from './countries_sections';
import { tapDestination } from './destination_tap';
import { useHideInternational } from './hide_international';

/** Space under the last row while no keyboard is shown, so that it clears the tab bar. */
const kListEndSpace = 106;

const headingStyle: CSSProperties = { ...AppTextTheme.semiBold20, margin: 0, padding: '20px 16px 6px' };

/** A section heading of the destination lists. */
export function ListHeading({ text }: { text: string }) {
  return <h2 style={headingStyle}>{text}</h2>;
}

/** Centres a list section at the content width. */
export function ListBlock({ children }: { children?: ReactNode }) {
  return <div style={{ width: '100%', maxWidth: 540, marginInline: 'auto' }}>{children}</div>;
}

/**
 * Rows built from the first frame on: a screenful below the bar on the tallest phones. The rest are
 * built as they near the viewport, a few a frame, in their estimated height.
 */
export const kEagerRows = 12;

/**
 * Keys for rows that stay the same when the list around them changes (a search narrowing it): the
 * row's own key, numbered when it repeats (a faulty answer may repeat ids).
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return `${key}#${n}`;
  });
}
/** A country row's height before it is first built. */
const kRowHeight = 49;

export interface DestinationRowProps {
  country: CountryData;
  /** The analytics event of a tap. */
  event: string;
  isLast: boolean;
  /** Shows the country's "NEW" badge. */
  showNew?: boolean;
  /** Built from the first frame. */
  eager: boolean;
}

/**
 * A country row of the destination lists: built only near the viewport, and drawn again only when its
 * own values change, not with every change of the list around it.
 */
export const DestinationRow = memo(function DestinationRow({ eager, ...tile }: DestinationRowProps) {
  return (
    <NearViewport estimatedHeight={kRowHeight} eager={eager}>
      <DestinationTile {...tile} />
    </NearViewport>
  );
});

/** A destination's country tile, whose tap logs `event` and opens the country's plans. */
export function DestinationTile({
  country,
  event,
  isLast,
  showNew = false,
}: Omit<DestinationRowProps, 'eager'>) {
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  return (
    <CountryTile
      iso={country.iso}
      name={country.name}
      newLabel={showNew && country.newLabel}
      isLast={isLast}
      onTap={() => tapDestination(analytics, pageManager, event, { iso: country.iso }, country)}
    />
  );
}

/**
 * Logs that the local-country row was shown, once per creation of the countries view: the lists kept
 * under the search results count as created again each time the search closes.
 */
function SendEvent({ children }: { children: ReactNode }) {
  const analytics = useAnalytics();
  const showing = useSwitcherShowing().count;
  const logged = useRef<number | null>(null);
  useEffect(() => {
    if (logged.current === showing) return;
    logged.current = showing;
    analytics.logEvent('item_buyInternet_sCountries_biPCountry');
  }, [analytics, showing]);
  return <>{children}</>;
}

/**
 * Rows painted as one group: a group wholly in the painted area is not painted again as it scrolls.
 * Far from the viewport a group is one box of its height, not a box for each of its rows. Its reach is
 * twice a row's, so that its rows are dropped one by one before it is, and it is there before any of
 * them is built.
 */
const kGroupRows = 10;
const kGroupMargin = 2 * kNearMargin;
const groupBox: CSSProperties = { contain: 'paint' };

function rowGroups<T>(items: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += kGroupRows) groups.push(items.slice(i, i + kGroupRows));
  return groups;
}

/** Space under a segment's last row: the keyboard's height, or room for the tab bar without one. */
function ListEndSpace() {
  const keyboard = useKeyboardHeight();
  return <div aria-hidden="true" style={{ height: keyboard > 0 ? keyboard : kListEndSpace }} />;
}

/**
 * The countries segment: the country the user is in (when it differs from the device's region), the
 * previously bought and popular countries, then every country.
 */
export function CountriesView() {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const countries = useCubitState(useCubit(DirectionsCubit), (s) => s.countries);
  const purchasedIsos = useCubitState(useCubit(UserCubit), (s) => s.user.lastPurchasedIso.isos);
  const settings = useRepository(SettingsRepository);
  const hideInternational = useHideInternational();
  const { local, top, all } = countriesSections({
    countries,
    purchasedIsos,
    deviceRegion: settings.deviceRegion,
    ipCountry: settings.ipCountry,
  });
  const topKeys = rowKeys(top, ({ country }) => `${country.id}:${country.iso}`);
  const allKeys = rowKeys(all, (country) => `${country.id}:${country.iso}`);

  return (
    <div data-testid="countries-view">
      {local !== null && (
        <SendEvent>
          <div style={{ height: hideInternational ? 0 : 20 }} />
          <ListBlock>
            <CountryTile
              iso={local.iso}
              name={local.name}
              showLocation
              onTap={() =>
                tapDestination(
                  analytics,
                  pageManager,
                  'tap_buyInternet_sCountries_biPCountry',
                  { iso: local.iso },
                  local,
                )
              }
            />
          </ListBlock>
        </SendEvent>
      )}
      {top.length > 0 && (
        <ListBlock>
          <ListHeading text={translate('popular')} />
          {top.map(({ country, previouslyBought }, index) => (
            <DestinationRow
              key={topKeys[index]}
              country={country}
              event={
                previouslyBought
                  ? 'tap_buyInternet_bPreviouslyPurchasedPop'
                  : 'tap_buyInternet_bPopularCountries'
              }
              isLast={index === top.length - 1}
              eager={index < kEagerRows}
            />
          ))}
        </ListBlock>
      )}
      {all.length > 0 && (
        <ListBlock>
          <ListHeading text={translate('allDestinations')} />
          {rowGroups(all).map((group, g) => (
            <NearViewport
              key={allKeys[g * kGroupRows]}
              estimatedHeight={group.length * kRowHeight}
              eager={top.length + g * kGroupRows < kEagerRows}
              margin={kGroupMargin}
            >
              <div data-row-group="" style={groupBox}>
                {group.map((country, i) => {
                  const index = g * kGroupRows + i;
                  return (
                    <DestinationRow
                      key={allKeys[index]}
                      country={country}
                      event="tap_buyInternet_bAllCountries"
                      isLast={index === all.length - 1}
                      showNew
                      eager={top.length + index < kEagerRows}
                    />
                  );
                })}
              </div>
            </NearViewport>
          ))}
        </ListBlock>
      )}
      <ListEndSpace />
    </div>
  );
}

function PackagesView({
  global,
  event,
  parameter,
  testId,
}: {
  global: boolean;
  event: string;
  parameter: string;
  testId: string;
}) {
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const packages = useCubitState(useCubit(DirectionsCubit), (s) => s.packages);
  const shown: readonly PackageData[] = packages.filter((p) => p.global === global);
  return (
    <div data-testid={testId}>
      <ListBlock>
        {shown.map((pkg, index) => (
          <PackageButton
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in a faulty answer.
            key={`${pkg.id}:${index}`}
            package={pkg}
            onTap={() => tapDestination(analytics, pageManager, event, { [parameter]: pkg.id }, pkg)}
          />
        ))}
      </ListBlock>
      <ListEndSpace />
    </div>
  );
}

/** The regions segment: every region package, in catalogue order. */
export function RegionsView() {
  return (
    <PackagesView
      global={false}
      event="tap_buyInternet_bRegions"
      parameter="regionId"
      testId="regions-view"
    />
  );
}

/** The global segment: every global package, in catalogue order. */
export function GlobalView() {
  return <PackagesView global event="tap_buyInternet_bGlobal" parameter="id" testId="global-view" />;
}
