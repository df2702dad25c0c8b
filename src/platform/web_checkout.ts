import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { defineFacility } from './facility';
import { isCheckoutOrigin } from './payment_config';
import { exposeSimulation, Recording } from './simulation';

/** A sub-resource of the checkout that failed to load. */
export interface WebCheckoutResourceError {
  readonly code: number;
  readonly description: string;
}

export interface WebCheckoutHandlers {
  /** A page of the checkout started, with its address. */
  onPageStarted(url: string): void;
  onResourceError(error: WebCheckoutResourceError): void;
}

/** The web view a payment's checkout page runs in, apart from the app's own window. */
export interface WebCheckout {
  /**
   * Loads `url` and reports its page starts and resource errors until `close`; a new `open` closes the
   * last. Gives the element to place where the checkout shows, or null where the host shows a view of
   * its own.
   */
  open(url: string, handlers: WebCheckoutHandlers): HTMLElement | null;
  close(): void;
}

/** What a checkout page posts to the app that frames it. */
export const WebCheckoutMessage = {
  /** `{ type, url }`: the page's own address, posted when it loads. */
  page: 'checkout:page',
  /** `{ type, code, description }`: a resource of the page failed. */
  resourceError: 'checkout:resource_error',
} as const;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The browser's form: a sandboxed frame on the checkout's own origin (scripts and forms only, no top
 * navigation, no pop-ups). A cross-origin frame cannot reach the app, and the page's own origin never
 * counts as a checkout origin. The frame's page starts come as messages, taken only from that frame,
 * sent from a checkout origin, naming an address on a checkout origin.
 */
export class FrameWebCheckout implements WebCheckout {
  /** The addresses loaded, oldest first. */
  readonly loaded = new Recording<string>();
  /** The page starts handed on, oldest first. */
  readonly pageStarts = new Recording<string>();
  #close: (() => void) | null = null;

  constructor(private readonly isCheckout: (address: string) => boolean = (a) => isCheckoutOrigin(a)) {}

  open(url: string, handlers: WebCheckoutHandlers): HTMLElement {
    this.close();
    const frame = document.createElement('iframe');
    frame.title = 'Checkout';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      if (!this.isCheckout(event.origin) || !isMap(event.data)) return;
      const { type, url: address, code, description } = event.data;
      if (type === WebCheckoutMessage.page && typeof address === 'string' && this.isCheckout(address)) {
        this.pageStarts.add(address);
        handlers.onPageStarted(address);
      } else if (
        type === WebCheckoutMessage.resourceError &&
        typeof code === 'number' &&
        typeof description === 'string'
      ) {
        handlers.onResourceError({ code, description });
      }
    };
    window.addEventListener('message', onMessage);
    frame.src = url;
    this.loaded.add(url);
    this.#close = () => {
      window.removeEventListener('message', onMessage);
      frame.remove();
    };
    return frame;
  }

  close(): void {
    this.#close?.();
    this.#close = null;
  }
}

/** On the device: the host's own web view over the app, which reports each page it loads. */
class HostWebCheckout implements WebCheckout {
  #session = 0;
  #listeners: Promise<PluginListenerHandle>[] = [];
  #shown = false;

  open(url: string, handlers: WebCheckoutHandlers): null {
    this.close();
    const session = this.#session;
    void (async () => {
      const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
      if (session !== this.#session) return;
      this.#listeners.push(
        InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          if (session === this.#session && typeof data.url === 'string') handlers.onPageStarted(data.url);
        }),
      );
      this.#shown = true;
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
    })().catch((error: unknown) => {
      if (session !== this.#session) return;
      handlers.onResourceError({
        code: -1,
        description: error instanceof Error ? error.message : 'open failed',
      });
    });
    return null;
  }

  close(): void {
    this.#session++;
    for (const listener of this.#listeners) void listener.then((handle) => handle.remove()).catch(() => {});
    this.#listeners = [];
    if (!this.#shown) return;
    this.#shown = false;
    void import('@capacitor/inappbrowser').then(({ InAppBrowser }) => InAppBrowser.close()).catch(() => {});
  }
}

export const webCheckout = defineFacility<WebCheckout>('webCheckout', () => {
  if (Capacitor.isNativePlatform()) return new HostWebCheckout();
  const checkout = new FrameWebCheckout();
  exposeSimulation('webCheckout', checkout);
  return checkout;
});
