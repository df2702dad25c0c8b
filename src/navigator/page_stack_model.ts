import { PageScope } from '../bloc';
import type { AppPage, PageKind } from './app_page';

/** What the navigator needs to know of a page kind. */
export const PAGE_KIND_RULES: Readonly<Record<PageKind, { opaque: boolean; edgeSwipe: boolean }>> = {
  page: { opaque: true, edgeSwipe: true },
  fullscreenDialog: { opaque: true, edgeSwipe: false },
  alert: { opaque: false, edgeSwipe: false },
  popUp: { opaque: false, edgeSwipe: false },
};

/**
 * - `entering`: new on top, sliding in;
 * - `shown`: on the stack and at rest;
 * - `lingering`: off the stack, kept beneath a page that is coming in until it has arrived;
 * - `leaving`: off the stack, sliding out.
 */
export type LayerPhase = 'entering' | 'shown' | 'lingering' | 'leaving';

export interface Layer {
  /** Stable for the layer's life: the React key. */
  readonly key: number;
  readonly page: AppPage;
  readonly phase: LayerPhase;
  readonly scope: PageScope;
  /** Being dragged by the edge swipe, or sliding after it. */
  readonly dragging: boolean;
}

export interface LayerView {
  readonly layer: Layer;
  /** Under an opaque page at rest: kept mounted but not painted. */
  readonly hidden: boolean;
  /** Another page of the stack lies over it. */
  readonly covered: boolean;
  /** The top page of a stack of two or more, of a kind that the edge swipe closes. */
  readonly swipeable: boolean;
}

const inStack = (l: Layer) => l.phase === 'entering' || l.phase === 'shown';

/**
 * The layers one navigator shows for its page list. Pages are matched to the layers already shown by
 * name (an instance id only tells two entries of one name apart), so a re-emitted list keeps every
 * shown screen. The Cubits of a page live in one scope per route name, closed once the name has left
 * the list.
 */
export class PageStackModel {
  #layers: Layer[] = [];
  #lastPages: readonly AppPage[] | null = null;
  #nextKey = 1;
  readonly #scopes = new Map<string, PageScope>();

  get layers(): readonly Layer[] {
    return this.#layers;
  }

  /** Brings the layers in line with the page list; the same list again changes nothing. */
  reconcile(pages: readonly AppPage[], animate: boolean): void {
    if (pages === this.#lastPages) return;
    this.#lastPages = pages;
    const old = this.#layers;
    const live = old.filter(inStack);
    const used = new Set<Layer>();
    const take = (page: AppPage) =>
      live.find((l) => !used.has(l) && l.page.instanceId === page.instanceId) ??
      live.find((l) => !used.has(l) && l.page.name === page.name);

    const stack: Layer[] = pages.map((page, i) => {
      const match = take(page);
      if (match) {
        used.add(match);
        return match.page === page ? match : { ...match, page };
      }
      const entering = animate && i === pages.length - 1 && old.length > 0;
      return this.#newLayer(page, entering ? 'entering' : 'shown');
    });

    const top = stack[stack.length - 1];
    const topWasShown = used.has(top);
    const oldTopIndex = topWasShown ? old.findIndex((l) => l.key === top.key) : -1;
    const lingering: Layer[] = old.filter((l) => l.phase === 'lingering');
    const leaving: Layer[] = old.filter((l) => l.phase === 'leaving');
    old.forEach((layer, at) => {
      if (!inStack(layer) || used.has(layer) || !animate || layer.dragging) return;
      if (top.phase === 'entering') lingering.push({ ...layer, phase: 'lingering' });
      else if (at > oldTopIndex) leaving.push({ ...layer, phase: 'leaving' });
    });
    this.#layers = [...stack.slice(0, -1), ...lingering, top, ...leaving];
    this.#dropLingeringIfArrived();
  }

  /** A layer's transition ended: an entering page has arrived, a leaving one is gone. */
  settle(key: number): boolean {
    const layer = this.#layers.find((l) => l.key === key);
    if (!layer) return false;
    if (layer.phase === 'entering') this.#replace(layer, { ...layer, phase: 'shown' });
    else if (layer.phase === 'leaving') this.#layers = this.#layers.filter((l) => l !== layer);
    else return false;
    this.#dropLingeringIfArrived();
    return true;
  }

  /** The edge swipe took hold of the layer or let it go. */
  setDragging(key: number, dragging: boolean): boolean {
    const layer = this.#layers.find((l) => l.key === key);
    if (!layer || layer.dragging === dragging) return false;
    this.#replace(layer, { ...layer, dragging });
    return true;
  }

  /** The layers in paint order, with what each needs to be drawn. */
  views(): LayerView[] {
    const layers = this.#layers;
    let hideBelow = -1;
    for (let i = layers.length - 1; i >= 0; i--) {
      const l = layers[i];
      if (
        PAGE_KIND_RULES[l.page.kind].opaque &&
        (l.phase === 'shown' || l.phase === 'lingering') &&
        !l.dragging
      ) {
        hideBelow = i;
        break;
      }
    }
    const stack = layers.filter(inStack);
    const top = stack[stack.length - 1];
    return layers.map((layer, i) => ({
      layer,
      hidden: i < hideBelow,
      covered: inStack(layer) && layer !== top,
      swipeable: layer === top && stack.length > 1 && PAGE_KIND_RULES[layer.page.kind].edgeSwipe,
    }));
  }

  /** Closes the scopes of the names that are no longer on the page list. */
  closeLeftScopes(): void {
    const names = new Set(this.#lastPages?.map((p) => p.name));
    for (const [name, scope] of this.#scopes) {
      if (names.has(name)) continue;
      scope.close();
      this.#scopes.delete(name);
    }
  }

  /** The navigator went away: every page's Cubits are closed. */
  dispose(): void {
    for (const scope of this.#scopes.values()) scope.close();
    this.#scopes.clear();
  }

  #newLayer(page: AppPage, phase: LayerPhase): Layer {
    let scope = this.#scopes.get(page.name);
    if (!scope || scope.isClosed) {
      scope = new PageScope(page.name);
      this.#scopes.set(page.name, scope);
    }
    return { key: this.#nextKey++, page, phase, scope, dragging: false };
  }

  #replace(layer: Layer, next: Layer): void {
    this.#layers = this.#layers.map((l) => (l === layer ? next : l));
  }

  #dropLingeringIfArrived(): void {
    if (this.#layers.some((l) => l.phase === 'entering')) return;
    this.#layers = this.#layers.filter((l) => l.phase !== 'lingering');
  }
}
