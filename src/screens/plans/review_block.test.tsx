/*
 * Checks the fixed rating figures and the description texts that depend on which destination is
 * open. The lookup functions are tested directly with small tables of destinations, and the two
 * components are then rendered to see that a null lookup leaves nothing on the page. Both
 * component tests first render a destination that has content and then rerender the same tree with
 * one that has none, so they also cover a change of destination while mounted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountryData } from '../../models/country_data';
import { europe } from '../../test_support/plans_test_fixtures';
import { renderKit } from '../../test_support/widget_test_harness';
import { DirectionDescription, directionDescriptionKey } from './direction_description';
import { ReviewBlock, reviewFigures, reviewLabel } from './review_block';

/**
 * Gives each country the id "1" and varies the code, so a result can come from the code alone.
 */
const country = (iso: string) => CountryData.create({ id: '1', iso, name: iso, operators: [] });
/**
 * Keeps the remaining fields of the europe fixture, its kind included, so the lookup goes by id
 * and not by country code.
 */
const pkg = (id: string) => ({ ...europe, id });

describe('ReviewBlock', () => {
  it.each([
    { name: 'country us', direction: country('us'), figures: ['4.7', '1353', '1082', '1001', '974'] },
    { name: 'package 6', direction: pkg('6'), figures: ['4.7', '1352', '1082', '1001', '974'] },
    { name: 'country tr', direction: country('tr'), figures: ['4.8', '2915', '2332', '2157', '2099'] },
    { name: 'country fr', direction: country('fr'), figures: null },
    { name: 'country US (codes are compared exactly)', direction: country('US'), figures: null },
    { name: 'package 23', direction: pkg('23'), figures: null },
  ])('figures of $name', ({ direction, figures }) => {
    // A null result passes through the && below and is compared with the null in the table;
    // otherwise the five fields are compared in table order.
    const found = reviewFigures(direction);
    expect(
      found && [found.score, found.ratings, found.connectionStability, found.coverage, found.internetSpeed],
    ).toEqual(figures);
  });

  it('drops the amount placeholder from a label and leaves other labels as they are', () => {
    expect(reviewLabel('Coverage<b1>{{amount}}</b1>')).toBe('Coverage');
    // Both placeholders go, but the spaces around "stable," stay, because the label is not
    // trimmed.
    expect(reviewLabel('<b1>{{amount}}</b1> stable, <b1>{{amount}}</b1>')).toBe(' stable, ');
    expect(reviewLabel('Speed')).toBe('Speed');
  });

  it('shows the card with its figures and runs the tap; nothing for other destinations', async () => {
    const onTap = vi.fn();
    const { rerender } = renderKit(<ReviewBlock direction={country('it')} onTap={onTap} />);
    // Text content joins neighbouring elements without a separator: the score "4.9" and "594
    // ratings" read as "4.9594 ratings", and each label runs into its figure.
    expect(screen.getByTestId('review-block')).toHaveTextContent(
      'What travellers say4.9594 ratingsTravellers especially likeStable connection475Coverage439Internet speed427',
    );
    fireEvent.click(screen.getByRole('button'));
    // Polls for the call, so the test does not depend on the tap running within the click event
    // itself.
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    rerender(<ReviewBlock direction={country('fr')} onTap={onTap} />);
    expect(screen.queryByTestId('review-block')).toBeNull();
  });
});

describe('DirectionDescription', () => {
  // The last row is a country whose code is "15", the same text as a package id that has a
  // description; null shows that the two kinds are not mixed up.
  it.each([
    { name: 'package 23', direction: pkg('23'), key: 'planDescriptionUSAGlobal' },
    { name: 'package 27', direction: pkg('27'), key: 'planDescriptionAfricaAndEurope' },
    { name: 'package 22', direction: pkg('22'), key: 'planDescriptionBusinessDestinations' },
    { name: 'package 15', direction: pkg('15'), key: 'planDescriptionGlobal' },
    { name: 'package 5', direction: pkg('5'), key: null },
    { name: 'a country', direction: country('15'), key: null },
  ])('description of $name: $key', ({ direction, key }) => {
    expect(directionDescriptionKey(direction)).toBe(key);
  });

  it('shows the description beside the package icon, and nothing for a country', () => {
    const { rerender } = renderKit(<DirectionDescription direction={pkg('15')} />);
    expect(screen.getByTestId('direction-description')).toHaveTextContent(
      'Stay connected in more than a hundred countries without changing your eSIM',
    );
    rerender(<DirectionDescription direction={country('us')} />);
    expect(screen.queryByTestId('direction-description')).toBeNull();
  });
});
