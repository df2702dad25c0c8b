/** Starts a page's first load once and tells whether a load is still the newest of overlapping ones. */
export class NewestLoad {
  #load = 0;
  #started = false;

  /** True on the first call only. */
  first(): boolean {
    if (this.#started) return false;
    this.#started = true;
    return true;
  }

  /** Begins a load; the check it returns holds while no newer load has begun. */
  begin(): () => boolean {
    const id = ++this.#load;
    return () => id === this.#load;
  }
}
