/*
 * Renders the two legal lines and clicks their links, with a recording function in place of the
 * real URL opener. The site address comes from the build config, so each test sets both before it
 * clicks, and then compares the full list of opened addresses.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildConfig, urlOpener } from '../../platform';
import { renderKit } from '../../test_support/widget_test_harness';
import { AgreementPayment, AgreementText } from './agreement_text';

function fakeOpener() {
  const open = vi.fn(() => true);
  urlOpener.set({ open });
  // Spreading the current config keeps its other fields. An empty `legalSiteUrl` would make
  // `openLegalDocument` return without opening anything.
  buildConfig.set({ ...buildConfig.get(), legalSiteUrl: 'https://legal.example.test' });
  return open;
}

describe('legal lines', () => {
  it('names the button and opens each document of the sign-in line, nothing elsewhere', () => {
    const open = fakeOpener();
    renderKit(<AgreementText buttonTitle="Continue with Google" />);
    const line = screen.getByText(/Continue with Google/);
    // The matched element holds only the plain run before the first link, hence the trailing
    // space.
    expect(line.textContent).toBe('By tapping “Continue with Google” you accept our ');
    fireEvent.click(line);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Service' }));
    // Comparing the whole list fixes the order too, and shows that each click opened one document.
    expect(open.mock.calls).toEqual([
      ['https://legal.example.test/privacy_policy_tarvo.pdf'],
      ['https://legal.example.test/terms_of_service_tarvo.pdf'],
    ]);
  });

  it('links the card-on-file agreement in the payment line', () => {
    const open = fakeOpener();
    renderKit(<AgreementPayment />);
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    fireEvent.click(screen.getByRole('link', { name: 'Card-on-file Agreement' }));
    expect(open.mock.calls).toEqual([
      ['https://legal.example.test/privacy_policy_tarvo.pdf'],
      ['https://legal.example.test/cof_tarvo.pdf'],
    ]);
  });
});
