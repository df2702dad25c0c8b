/*
 * Checks when a tab's page stack gets built: the active one in the first render, the others later,
 * one per painted frame. The real navigator is replaced by a line of text, whose presence shows
 * that a tab is built. Fake frames and timers let the tests step through the background work.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { TabView } from './tab_view';

// Vitest lifts this call above the imports, so the tab view imported above already gets this
// replacement.
vi.mock('../../navigator/page_navigator', () => ({
  PageNavigator: ({ delegate }: { delegate: AppNavigatorDelegate }) => <p>{delegate.tab} pages</p>,
}));

const delegate = (tab: string) => ({ tab }) as unknown as AppNavigatorDelegate;

function Tabs({ active }: { active: string }) {
  return (
    <>
      {['numbers', 'internet', 'support'].map((tab) => (
        <TabView key={tab} active={tab === active} delegate={delegate(tab)} />
      ))}
    </>
  );
}

const built = () => screen.queryAllByText(/ pages$/).map((e) => e.textContent);

/** One painted frame, and the timer set from it. */
const paint = () => {
  // The order matters: the frame callback sets the timer, so running the timers first would find
  // none to run.
  act(() => vi.advanceTimersToNextFrame());
  act(() => vi.runOnlyPendingTimers());
};

describe('TabView', () => {
  afterEach(() => vi.useRealTimers());

  it('builds the active tab first, then the tabs in the background one per painted frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    render(<Tabs active="internet" />);
    expect(built()).toEqual(['internet pages']);
    paint();
    expect(built()).toEqual(['numbers pages', 'internet pages']);
    paint();
    expect(built()).toEqual(['numbers pages', 'internet pages', 'support pages']);
  });

  it('shows a tab still waiting in the background at once when it becomes active, and keeps it built', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const { rerender } = render(<Tabs active="internet" />);
    rerender(<Tabs active="support" />);
    // No frame has passed, so numbers is still unbuilt.
    expect(built()).toEqual(['internet pages', 'support pages']);
    // Left again before its turn came, it stays built.
    rerender(<Tabs active="internet" />);
    expect(built()).toEqual(['internet pages', 'support pages']);
    paint();
    paint();
    expect(built()).toEqual(['numbers pages', 'internet pages', 'support pages']);
  });
});
