/*
 * Runs the code-entry sheet with its cubit and the repositories against simulated back-end
 * answers: refusals, accepted coin codes, a failed profile reload, and closing by hand.
 * `openSheet` pushes the sheet over the first page, and `redeem` enters a code and waits for the
 * outcome. Results are read from the page stack, the logged events, the requests sent and the
 * arguments of the coins pop-up. Where a test must act in the middle of a check, it holds the
 * request before sending the code and releases it afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { definePage } from '../navigator/app_page';
import { type CheckoutRoot, kFirstPage, openCheckoutRoot } from '../test_support/checkout_test_support';
import { withStandIn } from '../test_support/repository_test_support';
import { kCoinsPopUpDelay, REDEEM_CODE } from './redeem_code_cubit';
import { RedeemBlock, RedeemCodeModal } from './redeem_code_modal';

/**
 * Shared by the whole file, yet several tests redeem ZOLTS500 and expect it unused, so they depend
 * on each test starting from fresh data.
 */
const standIn = withStandIn({ quiet: true });

const field = () => screen.getByRole('textbox', { name: 'Promo code' }) as HTMLInputElement;
const apply = () => screen.getByRole('button', { name: 'Apply' });
/**
 * Replaces the whole text in one change instead of typing key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Keeps only this sheet's events, so whatever the surrounding pages log does not matter.
 */
const codeEvents = (root: CheckoutRoot) =>
  root
    .events()
    .filter(([name]) => name.endsWith('_redeemCode'))
    .map(([name]) => name);

/** The demo user (1250 coins) with the sheet open over the first page. */
async function openSheet(root?: CheckoutRoot) {
  // A root passed in keeps what the test did to it before, such as a code already redeemed.
  const opened = root ?? (await openCheckoutRoot(standIn));
  await opened.push(RedeemCodeModal.page());
  await screen.findByRole('dialog', { name: 'Redeem a code' });
  return opened;
}

/** Types and applies `code`, then waits until the check has ended one way or the other. */
async function redeem(code: string) {
  type(code);
  fireEvent.click(apply());
  // The cubit sets `loading` before its first await, so the spinner is up by now and this waits
  // for its end instead of passing at once.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('RedeemCodeModal against the stand-in', () => {
  it('opens with the field focused and logs its screen event', async () => {
    const root = await openSheet();
    expect(root.names()).toEqual([kFirstPage, REDEEM_CODE]);
    expect(document.activeElement).toBe(field());
    expect(codeEvents(root)).toEqual(['screen_redeemCode']);
  });

  it.each([
    ['an unknown code', 'NOSUCHCODE', 'This code does not exist. Check it and try again'],
    ['a retired code', 'WINTER23', 'This code can no longer be used'],
    [
      'a first-purchase code of a user who bought before',
      'WELCOME10',
      'This code is only for your first purchase',
    ],
  ])('shows the refusal of %s under the field and stays open', async (_, code, text) => {
    const root = await openSheet();
    await redeem(code);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The refused text stays in the field, ready to be corrected.
    expect(field()).toHaveValue(code);
    expect(root.names()).toEqual([kFirstPage, REDEEM_CODE]);
    expect(codeEvents(root)).toEqual(['screen_redeemCode', 'error_redeemCode']);
  });

  it('shows a used code as used', async () => {
    const root = await openCheckoutRoot(standIn);
    // Spends the code through the repository, without the sheet, so that the sheet's own attempt
    // is the second one.
    await root.entry.commonRepository.redeemCode('ZOLTS500', 'en');
    await openSheet(root);
    await redeem('ZOLTS500');
    expect(screen.getByRole('alert')).toHaveTextContent('This code has already been used');
  });

  it('refuses a percent code without success event or pop-up', async () => {
    const root = await openSheet();
    await redeem('SUMMER15');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This code gives a discount on data plans: enter it when you buy a plan',
    );
    // Neither success nor error is logged: the cubit turns a percent code into a plain
    // `AppException`, and only a `RedeemCodeException` logs the error event.
    expect(codeEvents(root)).toEqual(['screen_redeemCode']);
    // Well past the 300 ms delay, so a pop-up set by mistake would have appeared.
    await root.run(1000);
    expect(root.names()).toEqual([kFirstPage, REDEEM_CODE]);
    expect(root.made('/coins_success')).toEqual([]);
  });

  it('does nothing for an empty field', async () => {
    const root = await openSheet();
    // Drops the requests made while opening, leaving only what the tap itself causes.
    root.client.clearRequests();
    fireEvent.click(apply());
    await root.run(500);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(root.client.requests()).toEqual([]);
    expect(codeEvents(root)).toEqual(['screen_redeemCode']);
  });

  it('clears the error at the first change of the text', async () => {
    await openSheet();
    await redeem('NOSUCHCODE');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    type('NOSUCHCOD');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends the text as typed, without the close mark while checking', async () => {
    const root = await openSheet();
    // Must be in place before the code is sent, or the answer could arrive before the checks
    // below.
    const hold = root.client.hold(/code_check/);
    root.client.clearRequests();
    type(' zolts500 ');
    // Enter takes the field's submit path, where the other tests use the Apply button.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(hold.waiting).toBe(1));
    // Either encoding of a space is accepted, but one is required on both sides: the text is
    // neither trimmed nor changed to upper case.
    expect(root.client.requests()[0]).toMatch(/^GET \/code_check\?.*ref_code=(\+|%20)zolts500(\+|%20)/);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // A tap beside the sheet leaves it open while the code is checked.
    fireEvent.click(screen.getByTestId('redeem-code-outside'));
    expect(root.names()).toEqual([kFirstPage, REDEEM_CODE]);
    hold.release();
    await waitFor(() => expect(root.names()).toEqual([kFirstPage]));
  });

  it('closes on an accepted coin code and shows the coins gained 300 ms later', async () => {
    const root = await openSheet();
    await act(async () => {
      type('ZOLTS500');
      fireEvent.click(apply());
    });
    await waitFor(() => expect(root.names()).toEqual([kFirstPage]));
    // 1250 + 500: the profile was reloaded before the sheet closed.
    expect(root.entry.userCubit.user.zolts).toBe(1750);
    expect(codeEvents(root)).toEqual(['screen_redeemCode', 'success_redeemCode']);
    await root.run(kCoinsPopUpDelay + 200);
    expect(root.names()).toEqual([kFirstPage, '/coins_success']);
    // The amount is the difference in balance, 1750 - 1250.
    expect(root.made('/coins_success')).toEqual([{ amount: 500 }]);
  });

  it('still shows the code value when the profile reload after it fails', async () => {
    const root = await openSheet();
    // Replaced only after the sheet is open, so the first profile load succeeds and just the
    // reload fails.
    root.client.replace('/profile', () => Response.json({ message: 'Profile unavailable' }, { status: 503 }));
    await act(async () => {
      type('ZOLTS500');
      fireEvent.click(apply());
    });
    await waitFor(() => expect(root.names()).toEqual([kFirstPage]));
    await root.run(kCoinsPopUpDelay + 200);
    // The same 500 by another route: with no new balance to compare, the cubit falls back to the
    // code's own value.
    expect(root.made('/coins_success')).toEqual([{ amount: 500 }]);
  });

  it('shows nothing when the sheet was closed during the check', async () => {
    const root = await openSheet();
    const hold = root.client.hold(/code_check/);
    type('ZOLTS500');
    fireEvent.click(apply());
    // Makes sure the request is under way, so the pop falls within the check.
    await waitFor(() => expect(hold.waiting).toBe(1));
    // Popped directly, because the close mark and the tap beside the sheet do nothing during a
    // check.
    act(() => root.pageManager.pop());
    hold.release();
    await waitFor(() => expect(hold.waiting).toBe(0));
    await root.run(1000);
    // The cubit finds itself closed when the answer comes and returns before reloading the
    // profile, so the balance held here stays at 1250.
    expect(root.entry.userCubit.user.zolts).toBe(1250);
    expect(root.names()).toEqual([kFirstPage]);
    expect(root.made('/coins_success')).toEqual([]);
  });

  it('closes by the close mark and by a tap beside it', async () => {
    const root = await openSheet();
    await root.tap(screen.getByRole('button', { name: 'Close' }));
    expect(root.names()).toEqual([kFirstPage]);
    await root.run(500);
    await openSheet(root);
    fireEvent.click(screen.getByTestId('redeem-code-outside'));
    expect(root.names()).toEqual([kFirstPage]);
  });
});

describe('RedeemBlock', () => {
  it('opens the sheet', async () => {
    const root = await openCheckoutRoot(standIn);
    await root.push(definePage({ name: '/top_up_stub', build: () => <RedeemBlock /> }));
    await root.tap(screen.getByRole('button', { name: 'Redeem a code' }));
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, '/top_up_stub', REDEEM_CODE]);
  });
});
