import { type CSSProperties, memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { useTranslate } from '../../l10n';
import type { CountryData } from '../../models/country_data';
import type { PackageData } from '../../models/package_data';
import { PageManager } from '../../navigator/page_manager';
import { afterNextPaint, clock } from '../../platform/http';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage, PackageButton, PayGoButton } from '../../widgets';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { tapDestination } from './destination_tap';
import { DestinationTile, ListBlock, ListHeading, rowKeys } from './segment_views';
import { type SearchCatalogue, SearchResult, whereCountry } from './where_country';

/** Result rows built in the keystroke's own frame: what shows above the keyboard, and a little more. */
const kEagerSearchRows = 8;
/**
 * Rows built in each later slice, between frames: the next matches (with the built ones between them
 * shown at once), then, with every match drawn, the rest of the catalogue ahead, hidden, so that later
 * keystrokes mostly show and hide rows. Slices stay short, so that a keystroke never waits long.
 */
const kSliceRows = 8;

const centredText: CSSProperties = {
  ...AppTextTheme.regular17,
  color: themeVar('textSecondary'),
  maxWidth: 311,
  margin: '0 auto',
  textAlign: 'center',
};

type Row =
  | { readonly kind: 'country'; readonly key: string; readonly country: CountryData }
  | { readonly kind: 'package'; readonly key: string; readonly pkg: PackageData; readonly event: string };

/** Every row a search of the catalogue can show, in the order shown: countries, regions, global. */
function catalogueRows(catalogue: SearchCatalogue) {
  const countryKeys = rowKeys(catalogue.countries, (country) => country.iso);
  const countries: Row[] = catalogue.countries.map((country, i) => ({
    kind: 'country',
    key: `c:${countryKeys[i]}`,
    country,
  }));
  const packages = (global: boolean, event: string): Row[] =>
    catalogue.packages.flatMap((pkg, i): Row[] =>
      pkg.global === global ? [{ kind: 'package', key: `p:${pkg.id}:${i}`, pkg, event }] : [],
    );
  return {
    countries,
    regions: packages(false, 'tap_buyInternet_cSearch_bRegion'),
    global: packages(true, 'tap_buyInternet_cSearch_bGlobal'),
  };
}

/** The end of the run of `list` from `from` that holds `fresh` rows not built yet (or the list's end). */
function through(list: readonly Row[], from: number, built: ReadonlySet<string>, fresh: number): number {
  let i = from;
  for (let found = 0; i < list.length && found < fresh; i++) {
    if (!built.has(list[i].key)) found++;
  }
  return i;
}

const matchOf = (row: Row): object => (row.kind === 'country' ? row.country : row.pkg);

/** The pay-as-you-go entry, not drawn again on every keystroke. */
const SearchPayGo = memo(PayGoButton);

// Rows away from the viewport are neither laid out nor painted.
const rowShown: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 49px' };

/** What a result row draws: built once, not again when the row is hidden or shown. */
const SearchRowContent = memo(function SearchRowContent({ row, isLast }: { row: Row; isLast: boolean }) {
  if (row.kind === 'country')
    return (
      <DestinationTile
        country={row.country}
        event="tap_buyInternet_cSearch_bCountry"
        isLast={isLast}
        showNew
      />
    );
  return <PackageRow pkg={row.pkg} event={row.event} />;
});

function PackageRow({ pkg, event }: { pkg: PackageData; event: string }) {
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  return (
    <PackageButton
      package={pkg}
      onTap={() => tapDestination(analytics, pageManager, event, { id: pkg.id }, pkg)}
    />
  );
}

/** Rows reconciled together: a keystroke draws again only the blocks where a row changed. */
const kBlockRows = 16;

/** How a row of a block is drawn: not built, built and hidden, shown, or shown as the last country. */
enum Drawn {
  none = '0',
  hidden = '1',
  shown = '2',
  last = '3',
}

/** A run of rows with how each is drawn, one character a row, so that an unchanged block is skipped. */
const RowBlock = memo(function RowBlock({ rows, drawn }: { rows: readonly Row[]; drawn: string }) {
  return rows.map(
    (row, i) =>
      drawn[i] !== Drawn.none && (
        <SearchRow
          key={row.key}
          row={row}
          isLast={drawn[i] === Drawn.last}
          hidden={drawn[i] === Drawn.hidden}
        />
      ),
  );
});

/** `list` in blocks of `kBlockRows`, each with its own stable array. */
function blocksOf(list: readonly Row[]): readonly (readonly Row[])[] {
  const blocks: Row[][] = [];
  for (let i = 0; i < list.length; i += kBlockRows) blocks.push(list.slice(i, i + kBlockRows));
  return blocks;
}

/** A result row, hidden while it is built but does not match. */
const SearchRow = memo(function SearchRow({
  row,
  isLast,
  hidden,
}: {
  row: Row;
  isLast: boolean;
  hidden: boolean;
}) {
  // The same style hidden or shown, so that a keystroke only flips `hidden`.
  return (
    <div hidden={hidden} style={row.kind === 'package' ? undefined : rowShown}>
      <SearchRowContent row={row} isLast={isLast} />
    </div>
  );
});

/**
 * The search results of the destination list: matching countries, region packages and global
 * packages, with the pay-as-you-go entry when a match has pay-as-you-go prices. `query` is the
 * lower-cased, untrimmed search text. The result is worked out only when the query changes, so a
 * catalogue reload during a search keeps what is shown until the next keystroke.
 *
 * A row once built stays built while the search is open, hidden while it does not show, so that a
 * keystroke mostly shows and hides rows. A keystroke shows the first matches at once, keeps the rows
 * that still match as they are, and adds the rest in slices after its frame; with nothing left to
 * show, the rest of the catalogue is built ahead, hidden, in the same short slices.
 */
export function CountriesSearchView({ query }: { query: string }) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const directions = useCubit(DirectionsCubit);
  const keyboard = useKeyboardHeight();
  // Worked out while rendering the new query, so that no frame shows the result of the old one.
  const [search, setSearch] = useState(() => ({
    query: '',
    result: SearchResult.empty,
    catalogue: directions.state as SearchCatalogue,
    limit: kEagerSearchRows,
  }));
  let { result, catalogue, limit } = search;
  if (search.query !== query) {
    catalogue = directions.state;
    result = whereCountry(query, catalogue);
    limit = kEagerSearchRows;
    setSearch({ query, result, catalogue, limit });
  }
  const rows = useMemo(() => catalogueRows(catalogue), [catalogue]);
  const allRows = useMemo(() => [...rows.countries, ...rows.regions, ...rows.global], [rows]);
  const blocks = useMemo(
    () => ({
      countries: blocksOf(rows.countries),
      regions: blocksOf(rows.regions),
      global: blocksOf(rows.global),
    }),
    [rows],
  );
  // Rows once drawn stay built, hidden while they do not match, as long as the search is open: kept
  // as each render commits, not by a later update that a keystroke could overtake.
  const built = useRef(new Set<string>()).current;
  // The rows the latest commit shows.
  const wasShowing = useRef<ReadonlySet<string>>(new Set());
  // The catalogue's first rows (in `allRows` order) built ahead, so that later keystrokes only show them.
  const [ahead, setAhead] = useState(0);

  const shown = query !== '' && !SearchResult.isEmpty(result);
  const matches = new Set<object>(
    shown ? [...result.countries, ...result.regionPackages, ...result.globalPackages] : [],
  );
  const shownRows = allRows.filter((row) => matches.has(matchOf(row)));
  // The first `limit` matches show, and so do the rows shown until now that still match: a keystroke
  // hides only what stops matching. The rest of the matches are added in slices, built or shown again.
  const showing = new Set(
    shownRows.filter((row, i) => i < limit || wasShowing.current.has(row.key)).map((row) => row.key),
  );
  const aheadKeys = new Set(allRows.slice(0, ahead).map((row) => row.key));
  const drawn = (row: Row) => built.has(row.key) || showing.has(row.key) || aheadKeys.has(row.key);
  const more = limit < shownRows.length;
  const lastCountry = shownRows.findLast((row) => row.kind === 'country')?.key;

  // The slice the latest commit asks for, and what cancels the run waiting for the next paint.
  const nextSlice = useRef<(() => void) | undefined>(undefined);
  const waiting = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      waiting.current?.();
      waiting.current = undefined;
    },
    [],
  );

  // After each commit: the rows drawn now are kept, and once the frame that shows them is painted, the
  // next slice follows: up to `kSliceRows` rows to build (with the built ones on the way), the
  // matches first. A keystroke's own frame so holds only its first rows. Renders in between (the
  // keyboard moving) replace the slice asked for rather than put the run off.
  useEffect(() => {
    wasShowing.current = showing;
    for (const key of showing) built.add(key);
    for (const key of aheadKeys) built.add(key);
    let slice: (() => void) | undefined;
    if (more) {
      const next = through(shownRows, limit, built, kSliceRows);
      slice = () => setSearch((s) => (s.query === query ? { ...s, limit: Math.max(s.limit, next) } : s));
    } else if (ahead < allRows.length) {
      const next = through(allRows, ahead, built, kSliceRows);
      slice = () => setAhead((a) => Math.max(a, next));
    }
    nextSlice.current = slice;
    if (slice === undefined || waiting.current !== undefined) return;
    waiting.current = afterNextPaint(clock.get(), () => {
      waiting.current = undefined;
      const run = nextSlice.current;
      if (run !== undefined) startTransition(run);
    });
  });

  const shownRef = useRef(false);
  useEffect(() => {
    if (!shownRef.current) {
      shownRef.current = true;
      analytics.logEvent('screen_buyInternet_cSearch');
      analytics.resetFocusTimestamp();
    }
    return () => analytics.resetFocusTimestamp();
  }, [analytics]);

  const drawnOf = (row: Row): Drawn => {
    if (showing.has(row.key)) return row.key === lastCountry ? Drawn.last : Drawn.shown;
    return drawn(row) ? Drawn.hidden : Drawn.none;
  };
  const rowsOf = (list: readonly (readonly Row[])[], name: string) =>
    list.map((block, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the list, whatever it holds
      <RowBlock key={`${name}${i}`} rows={block} drawn={block.map(drawnOf).join('')} />
    ));
  // Always laid out, with every row hidden while nothing shows, so that showing the results again
  // works out the style of the rows that show, not of every row built.
  const results = (
    <div data-testid={shown ? 'search-results' : undefined}>
      <ListBlock>
        {shown && result.countries.length > 0 && <ListHeading text={translate('countries')} />}
        {rowsOf(blocks.countries, 'c')}
        {shown && result.regionPackages.length > 0 && <ListHeading text={translate('regions')} />}
        {rowsOf(blocks.regions, 'r')}
        {shown && (result.globalPackages.length > 0 || result.hasPayGo) && (
          <ListHeading text={translate('global')} />
        )}
        {shown && result.hasPayGo && <SearchPayGo />}
        {rowsOf(blocks.global, 'g')}
      </ListBlock>
      <div aria-hidden="true" hidden={!shown} style={{ height: keyboard + 72 }} />
    </div>
  );

  // One shape in every case, so that the built rows stay when the prompt or the note shows instead.
  return (
    <>
      {query === '' && (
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
      )}
      {query !== '' && !shown && (
        <div data-testid="search-nothing" style={{ padding: '40px 16px 0' }}>
          <p style={centredText}>{translate('nothingFound')}</p>
          <div aria-hidden="true" style={{ height: keyboard }} />
        </div>
      )}
      {results}
    </>
  );
}
