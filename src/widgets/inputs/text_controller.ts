import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A text holder shared between a field and its owner: the owner reads and sets `text`. */
export class TextEditingController {
  #text: string;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const listener of [...this.#listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

/** A focus handle for one field: the owner can ask for focus, drop it and follow it. */
export class FocusNode {
  #element: HTMLElement | null = null;
  #hasFocus = false;
  #pending = false;
  readonly #listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** Focuses the field (as soon as it is on screen). */
  requestFocus(): void {
    if (this.#element) this.#element.focus();
    else this.#pending = true;
  }

  unfocus(): void {
    this.#pending = false;
    this.#element?.blur();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }

  /** Binds the field's element (a callback ref); null when it leaves the screen. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element && this.#pending) {
      this.#pending = false;
      element.focus();
    }
    if (!element) this.setFocused(false);
  }

  /** The field reports its focus changes here. */
  setFocused(focused: boolean): void {
    if (focused === this.#hasFocus) return;
    this.#hasFocus = focused;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The given controller, or one of the caller's own (made once, disposed when the caller goes). */
export function useOwnedController(
  given: TextEditingController | undefined,
  initial = '',
): TextEditingController {
  const [own] = useState(() => (given ? null : new TextEditingController(initial)));
  useEffect(() => () => own?.dispose(), [own]);
  return given ?? own ?? new TextEditingController(initial);
}

/** The given focus node, or one of the caller's own. */
export function useOwnedFocusNode(given?: FocusNode): FocusNode {
  const [own] = useState(() => (given ? null : new FocusNode()));
  useEffect(() => () => own?.dispose(), [own]);
  return given ?? own ?? new FocusNode();
}

/** The controller's text; the caller re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/** The node's focus; the caller re-renders when it changes. */
export function useHasFocus(node: FocusNode): boolean {
  return useSyncExternalStore(
    (onChange) => node.subscribe(onChange),
    () => node.hasFocus,
    () => node.hasFocus,
  );
}

/**
 * The "text is empty" flag of a field, starting from `initiallyEmpty` and following the
 * controller's changes from then on.
 */
export function useEmptyInput(controller: TextEditingController, initiallyEmpty: boolean): boolean {
  const [empty, setEmpty] = useState(initiallyEmpty);
  useEffect(() => controller.subscribe(() => setEmpty(controller.text === '')), [controller]);
  return empty;
}

/** A stable callback ref that binds the field's element to the node. */
export function useAttachRef(node: FocusNode): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => node.attach(element), [node]);
}
