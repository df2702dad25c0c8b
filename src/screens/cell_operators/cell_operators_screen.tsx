/*
 * Draws a list of mobile networks per country under a search field. On first show the screen asks
 * OperatorsCubit to load, and the body follows that cubit's status: a skeleton until success, a
 * message with a retry button on error, otherwise the list. The typed text takes its own path: the
 * field hands it to the page's cubit, which lower-cases it, and it comes back down as the query
 * that filters the loaded countries. Text typed before the data arrives therefore applies as soon
 * as the list shows.
 */
import { Fragment, useEffect } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit } from '../../bloc';
import { OperatorsCubit } from '../../cubit/operators_cubit';
import { useTranslate } from '../../l10n';
import type { CellOperator } from '../../models/cell_operator';
import type { CountryCellOperators } from '../../models/country_cell_operators';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { SkeletonShimmer } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { flagAssetPath } from '../../widgets/assets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { SmallButtonWhite } from '../../widgets/buttons/small_buttons';
import { RoundFlag } from '../../widgets/controls/round_flag';
import { SearchInput } from '../../widgets/inputs/search_input';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { CellOperatorsScreenCubit, searchOperators } from './cell_operators_screen_cubit';

export interface CellOperatorsScreenProps {
  /** The countries to show, by code; every country when empty. */
  readonly isoCodes: readonly string[];
}

const kCellIcon = 'assets/icons/ic_cell.webp';

function CellIcon() {
  return <AssetImage path={kCellIcon} color={themeVar('textPrimary')} style={{ flexShrink: 0 }} />;
}

/**
 * The line is the bottom border of a zero-height box. The inline-start padding insets it by 16 on
 * the side where reading starts, so it follows the text direction.
 */
function Divider() {
  return (
    <div aria-hidden="true" style={{ paddingInlineStart: 16 }}>
      <div style={{ height: 0, borderBottom: `0.4px solid ${themeVar('divider')}` }} />
    </div>
  );
}

/**
 * Neither shrinks nor wraps, so a long operator name beside it has to break instead.
 */
function GenerationBadge({ generation }: { generation: string }) {
  return (
    <span
      data-testid="generation-badge"
      style={{
        ...AppTextTheme.bold10,
        border: `1px solid ${themeVar('textTertiary')}`,
        borderRadius: 5,
        padding: '0 5px 1px 3px',
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {generation}
    </span>
  );
}

/**
 * An empty generation gives the plain cell icon in place of the badge, so each line ends with a
 * mark. The name is aligned to the end, next to that mark.
 */
function OperatorLine({ operator }: { operator: CellOperator }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span
        style={{ ...AppTextTheme.medium14, flex: 1, minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}
      >
        {operator.operatorName}
      </span>
      {operator.generation === '' ? <CellIcon /> : <GenerationBadge generation={operator.generation} />}
    </div>
  );
}

/**
 * The name and the operators column share the width left after the flag equally. The name stays on
 * one line and is cut with an ellipsis, while the column grows by a line per network and so sets
 * the height of the row.
 */
function CountryOperatorsCell({ entry }: { entry: CountryCellOperators }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '15px 16px' }}>
      <RoundFlag asset={flagAssetPath(entry.iso)} size={28} />
      <span style={{ width: 16, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            ...AppTextTheme.regular14,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.name}
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {entry.operators.map((operator, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; two networks may share a name.
            <OperatorLine key={index} operator={operator} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Uses the same row padding, dividers and 56 px tail as the real list, so the layout shifts little
 * when the data replaces it. Change the two together.
 */
function Shimmer() {
  const bar = (width: number) => (
    <span
      style={{ width, height: 17, borderRadius: 6, backgroundColor: themeVar('greyFill'), flexShrink: 0 }}
    />
  );
  return (
    <SkeletonShimmer>
      <div data-testid="operators-shimmer" aria-busy="true" style={{ opacity: 0.5 }}>
        {Array.from({ length: 13 }, (_, row) => {
          // Even rows get bars of 100 and 60, odd rows 80 and 80. Both pairs add up to 160, so the
          // gap between the bars keeps its width and only moves sideways from row to row.
          const even = row % 2 === 0;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows.
            <Fragment key={row}>
              {row > 0 && <Divider />}
              <div style={{ display: 'flex', alignItems: 'center', padding: '15px 16px' }}>
                {bar(even ? 100 : 80)}
                <span style={{ flex: 1 }} />
                {bar(even ? 60 : 80)}
                <span style={{ width: 7, flexShrink: 0 }} />
                <CellIcon />
              </div>
            </Fragment>
          );
        })}
        <div style={{ height: 56 }} />
      </div>
    </SkeletonShimmer>
  );
}

function OperatorsBody({ isoCodes, query }: { isoCodes: readonly string[]; query: string }) {
  const t = useTranslate();
  const cubit = useCubit(OperatorsCubit);
  // This subscription re-renders the body when a load ends or fails; the getList call further down
  // only reads.
  const state = useCubitState(cubit);
  const status = state.status;
  // The message is shown as the status carries it, without a lookup through t. Retry calls the
  // same getOperators as the first show.
  if (status.kind === 'error') {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 32,
          minHeight: '100%',
          padding: '0 16px',
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <p role="alert" style={{ ...AppTextTheme.semiBold14, margin: 0 }}>
          {status.message}
        </p>
        <div style={{ width: 200 }}>
          <SmallButtonWhite title={t('retry')} onTap={() => void cubit.getOperators()} />
        </div>
      </div>
    );
  }
  // Every kind other than error and success ends here, so getList is read only after a successful
  // load.
  if (status.kind !== 'success') return <Shimmer />;
  // Countries are narrowed by code first, then by text. searchOperators compares as is and relies
  // on the cubit for the lower case: typing "SPA" arrives here as "spa".
  const entries = searchOperators(cubit.getList(isoCodes), query);
  // The key holds the index as well as the code, so a row that moves from 5 to 0 while filtering
  // is built anew. Rows must not hold state that should survive typing.
  return (
    <ul aria-label={t('cellOperators')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {entries.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows share their (empty) code.
        <li key={`${entry.iso}:${index}`}>
          {index > 0 && <Divider />}
          <CountryOperatorsCell entry={entry} />
        </li>
      ))}
      <li aria-hidden="true" style={{ height: 56 }} />
    </ul>
  );
}

/** The mobile networks of every country, or of the given countries, with a search field. */
export function CellOperatorsScreen({ isoCodes }: CellOperatorsScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const operators = useCubit(OperatorsCubit);
  const cubit = usePageCubit(() => new CellOperatorsScreenCubit());
  // The cubit's state is the query string itself. It starts empty, which lets all entries through.
  const query = useCubitState(cubit);

  useEffect(() => {
    // The flag lives in the cubit, not in the effect, so a repeated run with the same cubit
    // neither loads again nor logs a second event.
    if (!cubit.firstShow()) return;
    // Not awaited: the outcome reaches the page through the cubit's status, which OperatorsBody
    // reads.
    void operators.getOperators();
    analytics.logEvent('screen_networkOperators');
  }, [cubit, operators, analytics]);

  // The bar with its search field and the description sit outside AppScrollView, so they stay in
  // place while the list scrolls.
  return (
    <ScreenBackGround>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SliverCustomBar
          title={t('cellOperators')}
          bottom={
            <div style={{ padding: '10px 16px 12px' }}>
              <SearchInput
                hint={t('purchase.searchDestination')}
                onChanged={(text) => cubit.setQuery(text)}
              />
            </div>
          }
          bottomHeight={60}
          pinBottom
          alwaysShowBackground
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px', flexShrink: 0 }}>
          <span style={{ ...AppTextTheme.medium12, flex: 1, minWidth: 0 }}>
            {t('networkOperators_connectionDescription')}
          </span>
          <CellIcon />
        </div>
        <AppScrollView>
          <OperatorsBody isoCodes={isoCodes} query={query} />
        </AppScrollView>
      </div>
    </ScreenBackGround>
  );
}
