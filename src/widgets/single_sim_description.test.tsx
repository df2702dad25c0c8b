/*
 * Checks the plan-details card, the helper that turns a destination into country codes, and the
 * modal that holds the card. Card tests go through `renderWith`, which supplies a page manager and
 * a directions cubit with a fixed catalogue; a tap on the countries row is then followed through
 * the page manager to the props of the page it pushed. The modal tests push and build the page
 * themselves, and the height rule is tested as plain arithmetic.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DirectionsCubit } from '../cubit/directions_cubit';
import { DirectionsState } from '../cubit/directions_state';
import {
  PLAN_DETAILS,
  planDetailsMaxHeight,
  SingleSimDescriptionModal,
} from '../modals/single_sim_details_modal';
import { CountryData } from '../models/country_data';
import type { PackageData } from '../models/package_data';
import type { PlanDescriptionItem } from '../models/plan_description_item';
import { testPageManager } from '../test_support/page_manager_test_support';
import { renderKit } from '../test_support/widget_test_harness';
import { destinationIsoCodes, SingleSimDescription } from './single_sim_description';

/**
 * An empty `link` draws no link icon and an empty `key` no local icon, so each test chooses which
 * of the two a row gets.
 */
const item = (title: string, key: string, link = ''): PlanDescriptionItem => ({
  title,
  text: `${title} text`,
  icon: { key, link },
});

const catalogue = [
  CountryData.create({ id: '7', iso: 'de', name: 'Germany', operators: [] }),
  CountryData.create({ id: '12', iso: 'es', name: 'Spain', operators: [] }),
  CountryData.create({ id: '40', iso: 'fr', name: 'France', operators: [] }),
];
/**
 * Of the four ids only '40' and '7' are in the catalogue. The row counts the raw list (4), while
 * the codes come from the matches alone, in the package's order: fr, then de, the reverse of the
 * catalogue's.
 */
const europe: PackageData = {
  kind: 'package',
  id: '6',
  name: 'Europe',
  countries: ['40', '99', '', '7'],
  global: false,
  url: '',
  newLabel: false,
};

/**
 * The cubit is made from its prototype without running the constructor, so `state` has to be
 * defined by hand; the countries row reads its catalogue from there when tapped.
 */
function renderWith(ui: ReactElement) {
  const pageManager = testPageManager();
  const directions = Object.create(DirectionsCubit.prototype) as DirectionsCubit;
  Object.defineProperty(directions, 'state', {
    value: new DirectionsState(DirectionsState.initial.status, catalogue, [], []),
  });
  renderKit(ui, { provide: [pageManager, directions] });
  return { pageManager };
}

describe('SingleSimDescription', () => {
  it('draws one row an item: a known icon, an empty space for a key without an asset or not a key', () => {
    renderWith(
      <SingleSimDescription
        description={[item('Network', 'ic_network'), item('Missing', 'ic_nothing_here'), item('Odd', '../x')]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Plan details' })).toBeInTheDocument();
    expect(screen.queryByTestId('plan-details-countries')).toBeNull();
    const card = screen.getByTestId('single-sim-description');
    expect(card.querySelector('[data-asset="assets/icons/ic_network.webp"]')).not.toBeNull();
    // Two different paths end in the same space: 'ic_nothing_here' is a well-formed key whose
    // asset is missing, whereas '../x' fails the key pattern and never becomes a path.
    expect(screen.getAllByTestId('description-icon-space')).toHaveLength(2);
    expect(screen.getByText('Missing text')).toBeInTheDocument();
  });

  it('loads an icon link over https only and falls back to the eSIM icon when it fails', () => {
    renderWith(
      <SingleSimDescription
        description={[
          item('Both', 'ic_calendar', 'https://cdn.example.test/i.png'),
          item('Plain http', '', 'http://cdn.example.test/i.png'),
        ]}
      />,
    );
    const card = screen.getByTestId('single-sim-description');
    const img = screen.getByTestId('description-link-icon');
    expect(img).toHaveAttribute('src', 'https://cdn.example.test/i.png');
    expect(img).toHaveAttribute('loading', 'lazy');
    // Key and link both show, side by side.
    expect(card.querySelector('[data-asset="assets/icons/ic_calendar.webp"]')).not.toBeNull();
    // This one belongs to the plain http item, refused before any `img` is made. The failed https
    // image below adds the second.
    expect(card.querySelectorAll('[data-asset="assets/icons/ic_esim.webp"]')).toHaveLength(1);
    fireEvent.error(img);
    expect(screen.queryByTestId('description-link-icon')).toBeNull();
    expect(card.querySelectorAll('[data-asset="assets/icons/ic_esim.webp"]')).toHaveLength(2);
  });

  it.each([
    [
      'a country',
      CountryData.create({ id: '12', iso: 'es', name: 'Spain', operators: [] }),
      '1  country',
      ['es'],
    ],
    ['a package partly missing from the catalogue', europe, '4  countries', ['fr', 'de']],
  ])('for %s counts its countries and opens their networks', async (_, direction, line, codes) => {
    const { pageManager } = renderWith(<SingleSimDescription description={[]} direction={direction} />);
    const row = screen.getByTestId('plan-details-countries');
    // `textContent` joins caption and count line with nothing between them, and the count is
    // followed by two spaces.
    expect(row.textContent).toBe(`Countries and networks${line}`);
    fireEvent.click(row);
    await waitFor(() =>
      expect(pageManager.state.rootPages.map((p) => p.name)).toContain('/cell_operators_screen'),
    );
    const page = pageManager.state.rootPages.at(-1)!;
    // The page's element is built but not rendered, so its props can be read without providing
    // what that screen needs.
    const screenElement = page.build() as ReactElement<{ isoCodes: string[] }>;
    expect(screenElement.props.isoCodes).toEqual(codes);
  });

  it('takes the codes of a package in its order, skipping ids the catalogue lacks and empty ones', () => {
    expect(destinationIsoCodes(europe, catalogue)).toEqual(['fr', 'de']);
  });
});

describe('SingleSimDescriptionModal', () => {
  it('holds the two titles and "back" alone for an empty list, and "back" closes it', async () => {
    const pageManager = testPageManager();
    pageManager.push(SingleSimDescriptionModal.page([]));
    // No directions cubit is provided: without a destination the countries row, its only reader in
    // the card, is not mounted.
    renderKit(pageManager.state.rootPages.at(-1)!.build() as ReactElement, { provide: [pageManager] });
    expect(pageManager.state.rootPages.at(-1)?.name).toBe(PLAN_DETAILS);
    expect(screen.getAllByRole('heading', { name: 'Plan details' })).toHaveLength(2);
    const sheet = screen.getByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Back']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/splash']));
  });

  // For 844: 742.72 - 134 = 608.72, cut down to 608. For 100: 88 - 134 is negative, so the result
  // stops at 0.
  it('caps the scrolling part at 88 % of the screen less 134 px, in whole pixels', () => {
    expect(planDetailsMaxHeight(844)).toBe(608);
    expect(planDetailsMaxHeight(667)).toBe(452);
    expect(planDetailsMaxHeight(100)).toBe(0);
  });
});
