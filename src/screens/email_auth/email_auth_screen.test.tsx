/*
 * Walks through e-mail sign-in as a user would, with the app's entry rendered on that page and the
 * token repository's two e-mail calls replaced. One pass covers sending the address, typing a code
 * that is rejected and asking for another. Steps wait on visible text because sending and checking
 * are asynchronous.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Entry } from '../../entry';
import { EmailAuthCodeException } from '../../models/app_exception';
import type { PageManager } from '../../navigator/page_manager';
import { routePage } from '../../navigator/page_registry';
import { TokenRepository } from '../../repository/token_repository';
import { pageManagerOver, renderEntry } from '../../test_support/entry_render_test_support';
import { openTestStores } from '../../test_support/entry_test_support';

class MailedTokens extends TokenRepository {
  readonly sent: string[] = [];
  override async sendEmailAuthCode(email: string): Promise<void> {
    this.sent.push(email);
  }
  /**
   * Rejects whatever code is typed and reports 3 attempts at once, which brings up the offer of a
   * new code after a single try.
   */
  override async checkEmailAuthCode(): Promise<never> {
    throw new EmailAuthCodeException(3);
  }
}

async function showEmailPage() {
  const deps = await openTestStores();
  class TestEntry extends Entry {
    /**
     * The test reads `sent` from the repository the page uses, so this getter must give both the
     * same instance.
     */
    override get tokenRepository(): MailedTokens {
      return this.once('tokenRepository', () => new MailedTokens(this.tokenStorage, this.api));
    }
    override get pageManager(): PageManager {
      return this.once('pageManager', () => pageManagerOver(routePage('/email_auth_screen')));
    }
  }
  const entry = new TestEntry(deps);
  const events: string[] = [];
  // Replaces the method, so names are collected here instead of being logged. This has to happen
  // before rendering, or events from the first render would be missed.
  vi.spyOn(entry.analyticsRepository, 'logEvent').mockImplementation((name) => void events.push(name));
  renderEntry(entry);
  await screen.findByRole('heading', { name: 'Sign in' });
  // The first step appears without animation; the fade is expected once the step changes, as
  // checked further down.
  expect(screen.getByTestId('fade-in')).not.toHaveAttribute('data-animate');
  return { tokens: entry.tokenRepository, events };
}

/**
 * Plays a tap as one primary pointer going down and up on the button; no click event is fired. A
 * missing button fails the test at the lookup.
 */
const tap = (name: string) => {
  const button = screen.getByRole('button', { name });
  fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true });
};

describe('EmailAuthScreen', () => {
  it('sends the trimmed address, checks the fourth digit at once and offers a new code after 3 rejections', async () => {
    const { tokens, events } = await showEmailPage();
    // The field takes the focus a moment after the page shows; a person types once it has.
    const field = screen.getByRole('textbox', { name: 'Email address' });
    // Typing before the focus arrives would not match the order a user meets.
    await waitFor(() => expect(field).toHaveFocus());
    fireEvent.change(field, { target: { value: ' lena@example.com ' } });
    tap('Continue');

    await screen.findByText('Enter the 4-digit code we sent to');
    expect(tokens.sent).toEqual(['lena@example.com']);
    expect(screen.getByTestId('fade-in')).toHaveAttribute('data-animate', 'true');
    expect(screen.getByRole('button', { name: /lena@example\.com/ })).toBeInTheDocument();

    // No button is tapped after this: the fourth character alone must start the check.
    fireEvent.change(screen.getByRole('textbox', { name: 'Code' }), { target: { value: '1234' } });
    await screen.findByText('Wrong code. Request a new one');
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeInTheDocument();
    // Once by the field, once by the check.
    expect(events.filter((e) => e === 'tap_auth_cEmail_cCode_bContinue')).toHaveLength(2);
    expect(events).toContain('screen_authorization_cEmail_cCode');

    tap('Send a new code');
    // The second request goes to the same address without it being typed again, since the state
    // keeps it across steps.
    await waitFor(() => expect(tokens.sent).toEqual(['lena@example.com', 'lena@example.com']));
    await waitFor(() => expect(screen.queryByText('Wrong code. Request a new one')).toBeNull());
    // The rejected code must be gone, so that the new one is typed into an empty field.
    expect(screen.getByRole('textbox', { name: 'Code' })).toHaveValue('');
  });
});
