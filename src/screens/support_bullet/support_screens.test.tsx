/*
 * Checks the support page before sign-in, the service choice and the support form, each as the
 * only page of a test root. `show` builds an entry whose page manager and help desk are replaced,
 * and renders it without waiting for the page. The tests therefore begin with a `findBy` query and
 * use the immediate queries after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthenticatedStep } from '../../cubit/authentication_state';
import { ZendeskCubit } from '../../cubit/zendesk_cubit';
import { Entry } from '../../entry';
import type { AppPage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { routePage } from '../../navigator/page_registry';
import { pageManagerOver, renderEntry } from '../../test_support/entry_render_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { selectServicePage } from '../select_service/select_service_page';

/** Shows `page` as the only root page of a test root whose help desk is usable or not. */
async function show(page: AppPage, helpDesk: 'success' | 'error' = 'success') {
  // Each call opens its own stores and entry, and the entry is returned so that a test can drive
  // its cubits.
  const deps = await openTestStores();
  class TestEntry extends Entry {
    override get pageManager(): PageManager {
      return this.once('pageManager', () => pageManagerOver(page));
    }
    override get zendeskCubit(): ZendeskCubit {
      return this.once('zendeskCubit', () => {
        // The IP country decides whether the help desk is used: "ru" gives the unused case and
        // "de" the usable one. The stubbed start resolves without reaching any service.
        const cubit = new ZendeskCubit(
          { ipCountry: helpDesk === 'error' ? 'ru' : 'de' },
          { initZendesk: async () => {} },
        );
        // Started but not awaited, so the page may render before the help desk's state is settled.
        void cubit.initZendesk();
        return cubit;
      });
    }
  }
  const entry = new TestEntry(deps);
  renderEntry(entry);
  return entry;
}

/**
 * A page may hold several main buttons; the send button is the last in document order.
 * `getAllByTestId` throws when there is none, so the cast does not hide a missing button.
 */
const sendButton = () => screen.getAllByTestId('main-button').at(-1) as HTMLElement;

describe('the support page before sign-in', () => {
  it('offers the sign-in topics without a session, and the request history only while the help desk is used', async () => {
    const entry = await show(routePage('/auth_support_screen'));
    // Moves the session to signed out, which switches the topics to the sign-in ones; the next
    // test skips this call and gets the signed-in topics.
    entry.authenticationCubit.setUnauthenticatedStatus();
    await screen.findByText("I can't log in to my account");
    expect(screen.getByText('My requests')).toBeInTheDocument();
    expect(screen.getByText('FAQ')).toBeInTheDocument();
    expect(within(sendButton()).getByText('Contact support')).toBeInTheDocument();
    // No topic is chosen yet, so sending is disabled. The attribute sits on the parent of the
    // element with the test id.
    expect(sendButton().parentElement).toHaveAttribute('aria-disabled', 'true');
  });

  it('has no request history while the help desk is not used', async () => {
    await show(routePage('/auth_support_screen'), 'error');
    await screen.findByText('FAQ');
    expect(screen.queryByText('My requests')).toBeNull();
    // Without a finished session check the topics are the signed-in ones.
    expect(screen.getByText('I have payment issues')).toBeInTheDocument();
  });
});

describe('the service choice', () => {
  it('reads "120+ countries" before the catalogue has loaded, and hands the choice on', async () => {
    const onDone = vi.fn();
    await show(selectServicePage(routePage, onDone));
    expect(await screen.findByText('120+ countries')).toBeInTheDocument();
    // Named by its whole card: the title, then the description.
    const numbers = screen.getByRole('button', { name: /^Virtual numbers/ });
    // The card is tapped with a down and an up of the same primary pointer instead of a click
    // event.
    fireEvent.pointerDown(numbers, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(numbers, { pointerId: 1, isPrimary: true });
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(AuthenticatedStep.toNumbers));
  });
});

describe('the support form', () => {
  it('offers only "VN Other" in the numbers segment to a user without numbers', async () => {
    await show(routePage('/support_bullet_screen'));
    await screen.findByText('My internet is not working');
    // No switch to the numbers segment is needed: the form keeps all segments in the document, and
    // `getByText` also finds text hidden by `display: none`.
    expect(screen.getByText('VN Other')).toBeInTheDocument();
    expect(screen.queryByText('No SMS from the service')).toBeNull();
    expect(screen.queryByText('Which number?')).toBeNull();
  });
});
