import { WebPlugin } from '@capacitor/core';
import { buildConfig } from '../../platform/build_config';
import { defineFacility } from '../../platform/facility';
import { showSimulatedDialog } from '../../platform/simulated_dialog';
import { exposeSimulation, Recording } from '../../platform/simulation';
import { SimulatedHost } from '../simulated_host';
import {
  type EcommpayPluginHost,
  type EcommpayPluginReply,
  type EcpParamMap,
  ecommpayPluginChannel,
} from './definitions';

/** An "open" the simulated host received; the signature only as "set" or "none". */
export type EcpOpenRecord = Omit<EcpParamMap, 'signature'> & { readonly signature: 'set' | 'none' };

/**
 * The simulated host: `reply` is what the SDK answers ("success", "decline", null for none, any text),
 * or `ask` to show a card form on screen with "Pay", "Decline" and "Close". Browser tests steer it
 * through `window.__services.ecommpayHost`, which appears with the first call (a plain object put there
 * before the app loads presets `reply`).
 */
export class SimulatedEcommpayHost extends SimulatedHost {
  reply: unknown;
  /** The payments opened, oldest first. */
  readonly opened = new Recording<EcpOpenRecord>();

  constructor({ reply = 'success' }: { reply?: unknown } = {}) {
    super(ecommpayPluginChannel);
    this.reply = reply;
  }

  async answer(params: EcpParamMap): Promise<unknown> {
    if (this.reply !== 'ask') return this.reply;
    const amount = `${(params.paymentAmount / 100).toFixed(2)} ${params.paymentCurrency}`;
    return showSimulatedDialog<string | null>({
      title: 'Card details',
      lines: [params.paymentDescription, amount, 'A simulated card form: no card is charged.'],
      fields: [
        { label: 'Card number', value: '4000 0000 0000 0002' },
        { label: 'Expiry', value: '12/34' },
        { label: 'CVC', value: '123' },
      ],
      actions: [
        { label: 'Close', answer: null },
        { label: 'Decline', answer: 'decline' },
        { label: 'Pay', answer: 'success', primary: true },
      ],
      dismissed: null,
    });
  }
}

function applyPreset(host: SimulatedEcommpayHost): void {
  if (typeof window === 'undefined' || buildConfig.get().mode === 'production') return;
  const preset = window.__services?.ecommpayHost;
  if (typeof preset !== 'object' || preset === null || preset instanceof SimulatedEcommpayHost) return;
  const { reply } = preset as Record<string, unknown>;
  if (reply !== undefined) host.reply = reply;
}

export const ecommpayHost = defineFacility('ecommpay_plugin host', () => {
  const host = new SimulatedEcommpayHost({ reply: typeof document === 'undefined' ? 'success' : 'ask' });
  applyPreset(host);
  exposeSimulation('ecommpayHost', host);
  return host;
});

export class EcommpayPluginWeb extends WebPlugin implements EcommpayPluginHost {
  async open(params: EcpParamMap): Promise<EcommpayPluginReply> {
    const host = ecommpayHost.get();
    host.check('open');
    // Recorded in the order received, the signature only as set or none.
    const entries = Object.entries(params).map(([key, value]) =>
      key === 'signature' ? [key, value === '' ? 'none' : 'set'] : [key, value],
    );
    host.opened.add(Object.fromEntries(entries) as EcpOpenRecord);
    return { value: await host.answer(params) };
  }
}
