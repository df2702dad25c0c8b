import { useState } from 'react';
import { useCubit } from '../bloc';
import { DirectionsCubit } from '../cubit/directions_cubit';
import { useTranslate } from '../l10n';
import type { Destination } from '../models/direction';
import type { PlanDescriptionItem } from '../models/plan_description_item';
import { PageManager } from '../navigator/page_manager';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AssetImage } from './asset_image';
import { kPlanetIcon } from './assets';
import { isLoadableImageUrl } from './controls/icon_network';
import { IcChevron } from './controls/icons';
import { OwnDirectionRun } from './controls/ltr_run';
import { BlockWhite } from './layout/blocks';
import { GrayFeedback } from './press/gray_feedback';

const kIconSize = 28;
const ICON_KEY = /^[a-z0-9_]+$/;
export const kDescriptionFallbackIcon = 'assets/icons/ic_esim.webp';

/**
 * The country codes of a destination for its networks page: a country's own code; for a package,
 * the code of the first catalogue country of each of its ids, in the package's order, skipping ids
 * the catalogue lacks (an empty id matches nothing).
 */
export function destinationIsoCodes(
  direction: Destination,
  catalogue: readonly { readonly id: string; readonly iso: string }[],
): string[] {
  if (direction.kind === 'country') return [direction.iso];
  const codes: string[] = [];
  for (const id of direction.countries) {
    if (id === '') continue;
    const found = catalogue.find((country) => country.id === id);
    if (found) codes.push(found.iso);
  }
  return codes;
}

function Space() {
  return (
    <span
      data-testid="description-icon-space"
      style={{ width: kIconSize, height: kIconSize, flexShrink: 0 }}
    />
  );
}

/** A local icon by its key; only keys of lower-case letters, digits and "_" name one. */
function KeyIcon({ iconKey }: { iconKey: string }) {
  if (!ICON_KEY.test(iconKey)) return <Space />;
  return (
    <AssetImage
      path={`assets/icons/${iconKey}.webp`}
      width={kIconSize}
      height={kIconSize}
      color={themeVar('textPrimary')}
      fallback={<Space />}
    />
  );
}

/** An icon from the network (https only); the eSIM icon when it cannot be loaded. */
function LinkIcon({ link }: { link: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!isLoadableImageUrl(link) || failed === link)
    return (
      <AssetImage
        path={kDescriptionFallbackIcon}
        width={kIconSize}
        height={kIconSize}
        color={themeVar('textPrimary')}
      />
    );
  return (
    <img
      src={link}
      alt=""
      width={kIconSize}
      height={kIconSize}
      loading="lazy"
      draggable={false}
      data-testid="description-link-icon"
      style={{ display: 'block', flexShrink: 0, objectFit: 'contain' }}
      onError={() => setFailed(link)}
    />
  );
}

function DescriptionRow({ item }: { item: PlanDescriptionItem }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 16px' }}>
      <div style={{ display: 'flex', gap: 4, flexShrink: 0 }}>
        {item.icon.key !== '' && <KeyIcon iconKey={item.icon.key} />}
        {item.icon.link !== '' && <LinkIcon link={item.icon.link} />}
      </div>
      <div style={{ width: 16, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <div
          style={{ ...AppTextTheme.medium12, color: themeVar('textSecondary'), textTransform: 'uppercase' }}
        >
          <OwnDirectionRun>{item.title}</OwnDirectionRun>
        </div>
        {/* The back end's texts, in whatever language and direction they come. */}
        <div style={{ ...AppTextTheme.regular14, marginTop: 2 }}>
          <OwnDirectionRun>{item.text}</OwnDirectionRun>
        </div>
      </div>
    </div>
  );
}

function CountriesRow({ direction }: { direction: Destination }) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const directions = useCubit(DirectionsCubit);
  const count = direction.kind === 'country' ? 1 : direction.countries.length;
  const caption = t('planDetails_countriesAndOperators');
  const line = `${count}  ${t('purchase.countries', count)}`;
  const open = () => {
    const isoCodes = destinationIsoCodes(direction, directions.state.countries);
    pageManager.push(pageManager.routePage('/cell_operators_screen', { isoCodes }));
  };
  return (
    <GrayFeedback onTap={open} testId="plan-details-countries">
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '10px 16px' }}>
        <AssetImage path={kPlanetIcon} width={kIconSize} height={kIconSize} color={themeVar('textPrimary')} />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <div
            style={{ ...AppTextTheme.medium12, color: themeVar('textSecondary'), textTransform: 'uppercase' }}
          >
            {caption}
          </div>
          <div style={{ ...AppTextTheme.regular14, marginTop: 2 }}>
            <OwnDirectionRun>{line}</OwnDirectionRun>
          </div>
        </div>
        <IcChevron />
      </div>
    </GrayFeedback>
  );
}

export interface SingleSimDescriptionProps {
  readonly description: readonly PlanDescriptionItem[];
  /** The plan's destination; with one, a row leads to the networks of its countries. */
  readonly direction?: Destination | null;
}

/** The white card of a plan's details: the countries row and one row a description item. */
export function SingleSimDescription({ description, direction }: SingleSimDescriptionProps) {
  const t = useTranslate();
  return (
    <BlockWhite>
      <div data-testid="single-sim-description">
        <h2 style={{ ...AppTextTheme.semiBold20, margin: 0, padding: '16px 16px 6px', textAlign: 'start' }}>
          {t('planDetails')}
        </h2>
        {direction && <CountriesRow direction={direction} />}
        {description.map((item, i) => (
          // Items carry no identity of their own; their order is fixed for one list.
          // biome-ignore lint/suspicious/noArrayIndexKey: positional rows.
          <DescriptionRow key={i} item={item} />
        ))}
        <div style={{ height: 8 }} />
      </div>
    </BlockWhite>
  );
}
