/*
 * Checks the loader's two transitions by recording the emitted states: showing while up and hiding
 * while hidden must emit nothing, so each list holds only real changes.
 */
import { describe, expect, it } from 'vitest';
import { FSLManager, FSLState } from './fsl_manager';

function record(manager: FSLManager) {
  const states: FSLState[] = [];
  manager.subscribe((s) => states.push(s));
  return states;
}

describe('FSLManager', () => {
  it('starts hidden without text', () => {
    expect(new FSLManager().state).toEqual(new FSLState(false));
  });

  it('keeps the first text when shown again while up, and drops the text on hide', () => {
    const manager = new FSLManager();
    const states = record(manager);
    manager.showLoader({ text: 'Activating your number…' });
    // Ignored, as is the bare call after it: the loader is already up, so the first text stays.
    manager.showLoader({ text: 'Another text' });
    manager.showLoader();
    manager.hideLoader();
    // Comes up without text, which proves that hiding cleared the earlier one.
    manager.showLoader();
    expect(states).toEqual([
      new FSLState(true, 'Activating your number…'),
      new FSLState(false),
      new FSLState(true),
    ]);
  });

  it('emits nothing when hidden while hidden', () => {
    const manager = new FSLManager();
    const states = record(manager);
    manager.hideLoader();
    manager.showLoader();
    manager.hideLoader();
    manager.hideLoader();
    expect(states).toEqual([new FSLState(true), new FSLState(false)]);
  });
});
