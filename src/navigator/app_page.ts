import type { ReactNode } from 'react';

/**
 * How a page comes in and what it covers:
 * - `page`: an ordinary page; slides in from the side and closes with the edge swipe;
 * - `fullscreenDialog`: slides up from the bottom; no edge swipe;
 * - `alert`, `popUp`: lie over the page below, which stays visible behind them.
 */
export type PageKind = 'page' | 'fullscreenDialog' | 'alert' | 'popUp';

/** What a page carries for the page analytics: the events logged when it alone is popped. */
export class PageArguments {
  readonly closeEvents: readonly string[];
  constructor(closeEvents: readonly string[]) {
    this.closeEvents = Object.freeze([...closeEvents]);
  }
}

/**
 * One entry of a page stack. The route name is its identity: every operation finds pages by name,
 * and the navigator keeps a shown page's screen while a page of that name stays on the stack.
 * `instanceId` only tells two entries of one name apart (two "/loader" pages).
 */
export interface AppPage {
  readonly name: string;
  readonly kind: PageKind;
  readonly arguments?: PageArguments;
  readonly instanceId: number;
  /** Makes the page's content; called by the navigator when the page is first shown, never before. */
  readonly build: () => ReactNode;
}

export interface PageSpec {
  readonly name: string;
  readonly kind?: PageKind;
  readonly arguments?: PageArguments;
  readonly build: () => ReactNode;
}

let lastInstanceId = 0;

/** A new page entry (an ordinary page unless `kind` says otherwise). */
export function definePage(spec: PageSpec): AppPage {
  lastInstanceId += 1;
  return Object.freeze({
    name: spec.name,
    kind: spec.kind ?? 'page',
    arguments: spec.arguments,
    instanceId: lastInstanceId,
    build: spec.build,
  });
}
