/*
 * Renders the rows for rented, archived and for-sale numbers, and their loading skeletons, and
 * checks the text, colours, buttons and long-press copy a user would meet. Each test gets a fresh
 * manual clock in the shared clock holder, so press delays pass only as far as the test advances
 * them. Tiles are mounted through one helper that also returns the page manager and the
 * notifications cubit, which is how a tap is traced to a pushed page and a copy to its message.
 * The long-press tests also put their own clipboard in place, one that records the text and one
 * that refuses it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { parseNumberCountriesAnswer, parseNumberData } from '../../models/numbers';
import { clipboard } from '../../platform/clipboard';
import { clock } from '../../platform/http';
import { ManualClock } from '../../test_support/api_test_support';
import { activeNumber, archivedNumber } from '../../test_support/numbers_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { kRed } from '../colors';
import { kLongPressTimeout } from '../press/use_press_gesture';
import { NumberSkeleton, NumbersSkeleton } from './number_skeletons';
import { ActiveNumberTile, ArchiveNumberTile } from './number_tiles';
import { CountryNumberTile, DistrictNumberTile, ListNumberTile } from './offer_tiles';

/**
 * Replaced before each test, so a timer left waiting by one test sits on a clock that no later
 * test advances.
 */
let timers: ManualClock;
beforeEach(() => {
  timers = new ManualClock();
  clock.set(timers);
});

/**
 * The rented-number tile looks up both cubits and the archived one needs the notifications, so
 * both are provided for every tile, even where a test ignores what is returned.
 */
function renderTile(ui: ReactElement) {
  const pageManager = testPageManager();
  const notifications = new NotificationsCubit();
  renderKit(ui, { provide: [pageManager, notifications] });
  return { pageManager, notifications };
}

/**
 * Reaches the second line of a tile from its number: closest climbs to the nearest span around the
 * text, and that span's next sibling is the status line. closest also matches the element itself,
 * so a further span wrapped tightly around the number would have no sibling and this would give
 * null.
 */
const statusLine = (formatted: string) =>
  screen.getByText(formatted).closest('span')?.nextElementSibling as HTMLElement;

describe('ActiveNumberTile', () => {
  // The first row sets both a grace period and renewal, which proves that the grace period is
  // tested first. The last row shows that an empty grace period counts as none. A null colour
  // means that the line must carry no colour of its own.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a grace period with renewal on: the red line, not "nextCharge"',
      { grace_period: '2025-03-10 08:00:00', subscription: true },
      'Active until 10 March, 2025',
      kRed,
    ],
    ['renewal on', { subscription: true }, 'Next charge 05 March, 2025', null],
    ['renewal off', { subscription: false }, 'Active until 05 March, 2025', null],
    ['an empty grace period', { grace_period: '', subscription: false }, 'Active until 05 March, 2025', null],
  ])('%s', (_, fields, line, colour) => {
    renderTile(<ActiveNumberTile divider number={activeNumber(fields)} onTap={() => {}} />);
    // The formatted number begins with the invisible mark U+200E. Trimming white space does not
    // remove it, so the query has to contain it.
    const shown = statusLine('\u200E +1 212 555 0199');
    expect(shown).toHaveTextContent(line);
    // The grace-period text sits in its own red span, hence the look at the first child. The other
    // lines have no such span; the selector searches descendants only, so the secondary colour set
    // on the line itself does not match.
    if (colour) expect(shown.firstElementChild).toHaveStyle({ color: colour });
    else expect(shown.querySelector('[style*="color"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeInTheDocument();
  });

  // The date "soon" cannot be parsed, which marks the record as an error, and the tile returns
  // early with only a title.
  it('shows a record it could not read as a plain error row', () => {
    const onTap = vi.fn();
    renderTile(
      <ActiveNumberTile divider={false} number={activeNumber({ active_untill: 'soon' })} onTap={onTap} />,
    );
    // The error row prints the raw digits, without a plus sign or spacing.
    expect(screen.getByText('Number error: 12125550199')).toBeInTheDocument();
    // A tap handler was passed in, but the error row does not hand it on, so nothing in it can be
    // pressed.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('unread-pill')).toBeNull();
  });

  it.each([
    ['0', null],
    ['12', '12'],
  ])('with %s unread SMS shows the pill %s', (unread, pill) => {
    renderTile(<ActiveNumberTile divider number={activeNumber({ unread_sms: unread })} onTap={() => {}} />);
    // A missing pill gives undefined, which becomes null here, so one comparison serves both the
    // hidden and the shown case. The count is text throughout: "0" hides the pill.
    expect(screen.queryByTestId('unread-pill')?.textContent ?? null).toBe(pill);
  });

  it('runs its tap handler, and its gear opens the settings of the number', async () => {
    const onTap = vi.fn();
    const number = activeNumber();
    const { pageManager } = renderTile(<ActiveNumberTile divider number={number} onTap={onTap} />);
    // A pattern is used because the row's accessible name holds more than the number, such as the
    // renewal line.
    fireEvent.click(screen.getByRole('button', { name: /\+1 212 555 0199/ }));
    // Lets any delay belonging to the press run out before the calls are counted; the async act
    // also flushes pending promises.
    await act(async () => timers.advance(500));
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await act(async () => timers.advance(500));
    // The last root page is the one on top, so this is the page the gear has just pushed.
    const top = pageManager.state.rootPages[pageManager.state.rootPages.length - 1];
    expect(top.name).toBe('/number_settings');
    // The page is built but not mounted. Comparing with toBe demands the very same number object,
    // not an equal copy.
    expect((top.build() as ReactElement<{ number: unknown }>).props.number).toBe(number);
    // Still one call: the gear lies beside the row's button, not inside it, so its click does not
    // bubble into the row's handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('a long press on a number', () => {
  it.each([
    ['active', <ActiveNumberTile key="a" divider number={activeNumber()} onTap={() => {}} />, '+12125550199'],
    [
      'archived',
      <ArchiveNumberTile key="b" divider number={archivedNumber()} onTap={() => {}} />,
      '+493079460777',
    ],
  ])('on an %s tile copies "+" and the raw number, then says "copied"', async (_, tile, copiedText) => {
    const copied: string[] = [];
    clipboard.set({ writeText: async (text) => void copied.push(text) });
    const { notifications } = renderTile(tile);
    // The active tile has two buttons and the gear comes second in document order, so the first is
    // the row on both tiles.
    const row = screen.getAllByRole('button')[0];
    fireEvent.pointerDown(row, {
      pointerId: 1,
      isPrimary: true,
      clientX: 10,
      clientY: 10,
      pointerType: 'touch',
    });
    // The press is held for exactly the timeout with the pointer still down. The async act also
    // lets the clipboard promise settle, and the message is pushed only after that.
    await act(async () => timers.advance(kLongPressTimeout));
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
    expect(copied).toEqual([copiedText]);
    expect(notifications.state.notifications.map((n) => [n.message, n.duration])).toEqual([['Copied', 2]]);
  });

  it('says nothing when the copy is refused', async () => {
    // The rejection goes to the second callback of then, which swallows it, so there is neither a
    // message nor an unhandled rejection.
    clipboard.set({ writeText: async () => Promise.reject(new Error('denied')) });
    const { notifications } = renderTile(
      <ArchiveNumberTile divider number={archivedNumber()} onTap={() => {}} />,
    );
    const row = screen.getByRole('button');
    fireEvent.pointerDown(row, {
      pointerId: 1,
      isPrimary: true,
      clientX: 10,
      clientY: 10,
      pointerType: 'touch',
    });
    await act(async () => timers.advance(kLongPressTimeout));
    expect(notifications.state.notifications).toEqual([]);
  });
});

describe('ArchiveNumberTile', () => {
  it('shows the rental period and the unread SMS, and no gear', () => {
    renderTile(
      <ArchiveNumberTile divider={false} number={archivedNumber({ unread_sms: '3' })} onTap={() => {}} />,
    );
    expect(screen.getByText('10.01.2024 - 10.04.2024')).toBeInTheDocument();
    expect(screen.getByTestId('unread-pill')).toHaveTextContent('3');
    // Only active numbers have settings to open, so the row itself is the single button here.
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });
});

/**
 * Goes through the real parser, so the tile gets the same model shape as the app. The given fields
 * are spread last and therefore override the defaults.
 */
const offer = (fields: Record<string, unknown>) =>
  parseNumberData({
    number: '12125550110',
    district: 'New York',
    code: '+1',
    iso: 'US',
    country: 'United States',
    price: { currency: 'EUR', symbol: '€', amount: '15.50' },
    ...fields,
  });

describe('the catalogue tiles', () => {
  it.each([
    ['with "price_title", that text', { price_title: 'Easy to remember' }, 'Easy to remember'],
    ['without it, the price from 1550 at rate 1', {}, 'from €15.50'],
  ])('ListNumberTile %s', (_, fields, line) => {
    renderTile(<ListNumberTile divider number={offer(fields)} onTap={() => {}} />);
    // Text content joins the pieces without separators: the number, the price line, then the "SMS"
    // label. The chevron adds no text.
    expect(screen.getByRole('button')).toHaveTextContent(`\u200E +1 212 555 0110${line}SMS`);
  });

  it('DistrictNumberTile lays its code out left to right; CountryNumberTile names its country', () => {
    // The parser returns a list; the test takes its only country, and from that its only district.
    const [country] = parseNumberCountriesAnswer({
      list: [
        {
          iso: 'US',
          country: 'United States',
          districts: [{ id: '101', area_id: '212', name: 'New York', code: '+1 212', services: [] }],
        },
      ],
    });
    const onTap = vi.fn();
    renderTile(
      <>
        <CountryNumberTile country={country} onTap={onTap} divider />
        <DistrictNumberTile divider={false} iso={country.iso} district={country.districts[0]} onTap={onTap} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'United States' })).toBeInTheDocument();
    // Without its own direction, a code with a leading plus could be reordered in a right-to-left
    // layout.
    expect(screen.getByText('+1 212')).toHaveAttribute('dir', 'ltr');
  });
});

describe('the skeletons', () => {
  it('shows three rows for the numbers and twelve bars for the numbers for sale', () => {
    renderTile(
      <>
        <NumberSkeleton />
        <NumbersSkeleton />
      </>,
    );
    expect(screen.getByTestId('number-skeleton').querySelectorAll('[data-row-content]')).toHaveLength(3);
    // Collects the inline width of every span in the skeleton, so an additional span of any kind
    // would lengthen the list and fail the test.
    const bars = [...screen.getByTestId('numbers-skeleton').querySelectorAll('span')].map(
      (bar) => (bar as HTMLElement).style.width,
    );
    // Four groups of three: one bar of 170px followed by two of 148px.
    expect(bars).toEqual([
      '170px',
      '148px',
      '148px',
      '170px',
      '148px',
      '148px',
      '170px',
      '148px',
      '148px',
      '170px',
      '148px',
      '148px',
    ]);
  });
});
