/*
 * Checks the simulated sign-in along its two routes: with the answer `ask` the promise waits for a
 * tap in an on-screen chooser, while a preset answer settles it without a dialog. The account
 * chosen stays in the service's memory, which every client of that service shares, so the order of
 * sign-ins and sign-outs decides whether a chooser is needed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { googleSignIn, SimulatedGoogleSignIn } from './google_sign_in';

describe('the simulated Google sign-in', () => {
  it('shows its chooser on a page and gives the tapped account with a token', async () => {
    const service = googleSignIn.get() as SimulatedGoogleSignIn;
    // Not awaited yet, because the promise settles only after the click below; awaiting it here
    // would hang the test.
    const signing = service.createClient({ scopes: ['email'] }).signIn();
    fireEvent.click(await screen.findByRole('button', { name: 'Lena Fischer lena.fischer@example.com' }));
    const account = await signing;
    expect(account?.email).toBe('lena.fischer@example.com');
    // The middle part is the e-mail in base64url: its 24 bytes give exactly 32 characters. The
    // nonce differs per call, so only its alphabet is checked.
    expect((await account?.authentication())?.accessToken).toMatch(
      /^sim-google\.bGVuYS5maXNjaGVyQGV4YW1wbGUuY29t\.[a-z0-9]+$/,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The shared service on a page may keep its account in local storage; without this sign-out a
    // later sign-in there would return at once and show no chooser.
    await service.createClient({ scopes: ['email'] }).signOut();
  });

  it.each<[string, () => void]>([
    ['its Cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('gives nothing when closed with %s', async (_, close) => {
    const signing = new SimulatedGoogleSignIn({ answer: 'ask' }).createClient({ scopes: ['email'] }).signIn();
    await screen.findByRole('dialog', { name: 'Choose an account' });
    close();
    expect(await signing).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the account signed in until a sign-out, without asking again', async () => {
    const service = new SimulatedGoogleSignIn({ answer: 'account' });
    await service.createClient({ scopes: ['email'] }).signIn();
    // With `cancel` set, a chooser would give null, so getting the account below shows that the
    // kept one is returned before the answer is looked at.
    service.answer = 'cancel';
    expect((await service.createClient({ scopes: ['email'] }).signIn())?.email).toBe(
      'lena.fischer@example.com',
    );
    expect(service.record.choosersShown).toBe(1);

    await service.createClient({ scopes: ['email'] }).signOut();
    // Sign-out emptied the memory, so this sign-in reaches the `cancel` answer and counts a second
    // chooser.
    expect(await service.createClient({ scopes: ['email'] }).signIn()).toBeNull();
    expect(service.record.choosersShown).toBe(2);
  });
});
