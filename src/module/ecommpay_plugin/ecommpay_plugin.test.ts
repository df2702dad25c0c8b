/*
 * Drives EcommpayPlugin.open through the registered plug-in and its web implementation down to a
 * simulated host, so parameter mapping, recording and reply reading are tested together. Each test
 * that opens a payment installs its own host first, because the web implementation fetches the
 * current one on every call. The host's reply, or the button pressed on its card form, then comes
 * back as an EcpResult.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ECPParams, EcommpayPlugin, EcpResult } from '.';
import { ecommpayHost, SimulatedEcommpayHost } from './web';

const params = (more: Partial<ConstructorParameters<typeof ECPParams>[0]> = {}) =>
  new ECPParams({
    signature: 'c2lnbmF0dXJlLW9mLXRoZS1wYXltZW50',
    paymentDescription: 'Spain 1 GB, 7 days',
    customerId: '1042',
    projectId: 142857,
    paymentAmount: 349,
    paymentCurrency: 'EUR',
    languageCode: 'en',
    paymentId: 'ecp_7300001',
    hideSavedWallets: false,
    forcePaymentMethod: 'google_pay_host',
    recurring: { register: true, type: 'U' },
    email: 'lena.fischer@example.com',
    ...more,
  });

/**
 * Replaces the facility's own host, which would answer "ask" wherever a document exists and so
 * wait for a click.
 */
function host(reply: unknown): SimulatedEcommpayHost {
  const simulated = new SimulatedEcommpayHost();
  simulated.reply = reply;
  ecommpayHost.set(simulated);
  return simulated;
}

describe('EcommpayPlugin.open', () => {
  it.each<[string, unknown, EcpResult]>([
    ['"success"', 'success', EcpResult.success],
    ['"decline"', 'decline', EcpResult.decline],
    ['null', null, EcpResult.cancel],
    ['no value', undefined, EcpResult.cancel],
    ['"SUCCESS"', 'SUCCESS', EcpResult.cancel],
    ['the number 1', 1, EcpResult.cancel],
  ])('reads the reply %s as %s', async (_, reply, result) => {
    host(reply);
    await expect(EcommpayPlugin.open(params())).resolves.toBe(result);
  });

  it('sends the 13 keys in order, region code null, the signature only to the host', async () => {
    const simulated = host('success');
    await EcommpayPlugin.open(params({ email: null, forcePaymentMethod: null }));
    const [sent] = simulated.opened.entries;
    // Comparing entry arrays makes key order count, which comparing objects would not. The record
    // holds "set" because the signature was not empty.
    expect(Object.entries(sent)).toEqual([
      ['signature', 'set'],
      ['paymentDescription', 'Spain 1 GB, 7 days'],
      ['customerId', '1042'],
      ['projectId', 142857],
      ['paymentAmount', 349],
      ['paymentCurrency', 'EUR'],
      ['languageCode', 'en'],
      ['paymentId', 'ecp_7300001'],
      ['hideSavedWallets', false],
      ['forcePaymentMethod', null],
      ['regionCode', null],
      ['recurring', { register: true, type: 'U' }],
      ['email', null],
    ]);
    expect(params().toMap().signature).toBe('c2lnbmF0dXJlLW9mLXRoZS1wYXltZW50');
  });

  it('keeps the signature out of the text and JSON forms', () => {
    const value = params();
    for (const text of [String(value), JSON.stringify(value)]) {
      // Finding the payment id shows that the form has content, so the missing signature is not
      // just an empty text.
      expect(text).toContain('ecp_7300001');
      expect(text).not.toContain('c2lnbmF0dXJlLW9mLXRoZS1wYXltZW50');
    }
  });

  it.each([
    {
      name: 'a platform error',
      steer: { failure: new CapacitorException('SDK busy', ExceptionCode.Unavailable) },
    },
    { name: 'a missing plug-in', steer: { missing: true } },
  ])('passes $name on', async ({ steer }) => {
    const simulated = Object.assign(host('success'), steer);
    await expect(EcommpayPlugin.open(params())).rejects.toBeInstanceOf(CapacitorException);
    // The host's check runs before the payment is recorded, so a failed call leaves no entry.
    expect(simulated.opened.entries).toEqual([]);
  });

  it.each<[string, EcpResult]>([
    ['Pay', EcpResult.success],
    ['Decline', EcpResult.decline],
    ['Close', EcpResult.cancel],
  ])('asks on a card form: "%s" gives %s', async (button, result) => {
    host('ask');
    // Not awaited yet: with "ask" the promise settles only after a button is clicked below.
    const outcome = EcommpayPlugin.open(params());
    const form = await screen.findByRole('dialog', { name: 'Card details' });
    expect(form).toHaveTextContent('Spain 1 GB, 7 days');
    // The amount is in hundredths: 349 / 100 with two decimals gives 3.49.
    expect(form).toHaveTextContent('3.49 EUR');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(outcome).resolves.toBe(result);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
