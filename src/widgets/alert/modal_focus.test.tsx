/*
 * Checks where the keyboard focus goes while alerts, pop-ups and the full-screen loader open,
 * overlap and close, and how dialog frames get their names. The focus tests press keys on the
 * focused element and follow `document.activeElement`. What they rely on is the order of opening
 * and closing: an overlay notes the focused element when it mounts and gives the focus back when
 * it unmounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FSLManager } from '../../cubit/fsl_manager';
import { ModalContainer } from '../../modals/modal_container';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { definePage } from '../../navigator/app_page';
import { PageNavigator } from '../../navigator/page_navigator';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { FullScreenLoaderHome } from '../loaders/full_screen_loader_home';
import { TipsContainer } from '../tips/tips_container';
import { AlertContainer, AlertLayout } from './alert_container';
import { AlertPage } from './alert_page';
import { PopUpPage } from './pop_up_page';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTime(500));
/**
 * A synthetic Tab has no default action in the test DOM, so the focus moves only if a key handler
 * moves it. The event bubbles from the focused element up to the document, where `useModalFocus`
 * listens.
 */
const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });

/** The tabs screen with a button that opens `page`; the button has the focus. */
function setup() {
  const pm = testPageManager({
    rootPages: [
      definePage({
        name: '/tabs_screen',
        build: () => (
          <button type="button" onClick={() => {}}>
            Open
          </button>
        ),
      }),
    ],
  });
  renderKit(<PageNavigator delegate={new AppNavigatorDelegate(pm)} />, { provide: [pm] });
  const opener = screen.getByRole('button', { name: 'Open' });
  // Must happen before an alert is pushed, because the hook records the focused element on mount
  // as the place to return to.
  opener.focus();
  return { pm, opener };
}

/**
 * The title becomes the heading that names the dialog, and the two buttons are its only Tab stops.
 */
const alertCard = (
  <AlertContainer>
    <AlertLayout
      title="Replace your plan?"
      buttons={[
        <button key="a" type="button">
          Continue
        </button>,
        <button key="b" type="button">
          Back
        </button>,
      ]}
    />
  </AlertContainer>
);

describe('focus in alerts and pop-ups', () => {
  it('moves into an opened alert, cycles through its buttons both ways, and goes back when it closes', () => {
    const { pm, opener } = setup();
    act(() => pm.push(AlertPage({ name: '/alert_active_plan', child: alertCard })));
    settle();
    const dialog = screen.getByRole('dialog', { name: 'Replace your plan?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The dialog itself takes the focus, not its first button. Its tabindex of -1 keeps it out of
    // the Tab cycle.
    expect(dialog).toHaveFocus();

    const [next, back] = [
      screen.getByRole('button', { name: 'Continue' }),
      screen.getByRole('button', { name: 'Back' }),
    ];
    const seen: Element[] = [];
    // From the dialog, which is not in the list (index -1), Tab goes to Continue, then Back, then
    // wraps to Continue. Shift+Tab from the first entry wraps to Back, and once more gives
    // Continue.
    for (const shift of [false, false, false, true, true]) {
      tab(shift);
      seen.push(document.activeElement as Element);
    }
    expect(seen).toEqual([next, back, next, back, next]);
    expect(opener).not.toHaveFocus();

    act(() => pm.pop());
    settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it.each([
    { blocking: false, after: ['/tabs_screen'] },
    { blocking: true, after: ['/tabs_screen', '/alert_active_plan'] },
  ])('Escape does what a tap beside the alert does (blocking $blocking): $after', ({ blocking, after }) => {
    const { pm } = setup();
    act(() => pm.push(AlertPage({ name: '/alert_active_plan', child: alertCard, blocking })));
    settle();
    // A blocking alert hands the hook no escape action, so the key falls through and nothing is
    // popped.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(pm.state.rootPages.map((p) => p.name)).toEqual(after);
  });

  it('holds the focus on a pop-up without controls, and the alert under it leaves the keys alone', () => {
    const { pm, opener } = setup();
    act(() => pm.push(AlertPage({ name: '/alert_active_plan', child: alertCard })));
    settle();
    act(() => pm.push(PopUpPage({ name: '/loader', child: <p role="status">Loading</p> })));
    settle();
    // The pop-up's child has no dialog role, so the hook focuses the content element around it,
    // which is the parent of the status text.
    const popUp = screen.getByRole('status').parentElement as HTMLElement;
    expect(popUp).toHaveFocus();
    // With no controls to cycle through, Tab and Shift+Tab put the focus back on the overlay
    // instead of letting it leave.
    tab();
    expect(popUp).toHaveFocus();
    tab(true);
    expect(popUp).toHaveFocus();

    // The loader goes: the focus returns to the alert's dialog, and from there to the opener.
    act(() => pm.pop());
    settle();
    // The dialog had the focus when the pop-up mounted, so it is what the pop-up restores. An
    // element still inside an inert layer would be skipped, so the alert must be uncovered by
    // then.
    expect(screen.getByRole('dialog')).toHaveFocus();
    act(() => pm.pop());
    settle();
    expect(opener).toHaveFocus();
  });
  it('gives the full-screen loader the keys while it lies over an alert', () => {
    const pm = testPageManager({ rootPages: [definePage({ name: '/tabs_screen', build: () => null })] });
    const loader = new FSLManager();
    // The loader is rendered beside the navigator and driven by its own manager, so it is not a
    // page on the stack.
    renderKit(
      <>
        <PageNavigator delegate={new AppNavigatorDelegate(pm)} />
        <FullScreenLoaderHome />
      </>,
      { provide: [pm, loader] },
    );
    act(() => pm.push(AlertPage({ name: '/alert_active_plan', child: alertCard })));
    settle();
    act(() => loader.showLoader());
    settle();
    const layer = screen.getByTestId('full-screen-loader');
    expect(layer).toHaveFocus();
    // The alert under the loader moves no focus of its own.
    const alertFocus = vi.fn();
    // `focusin` bubbles, unlike `focus`, so one listener on the dialog also notices its buttons.
    // It is added after the loader has taken the focus, so only the two Tab presses can trigger
    // it.
    screen.getByRole('dialog').addEventListener('focusin', alertFocus);
    tab();
    tab(true);
    expect(layer).toHaveFocus();
    expect(alertFocus).not.toHaveBeenCalled();
    act(() => loader.hideLoader());
    settle();
    expect(screen.getByRole('dialog')).toHaveFocus();
    // Shows that the alert answers keys again, not merely that it got the focus back.
    tab();
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveFocus();
  });
});

describe('dialog frames', () => {
  const heading = (text: string) => <h2>{text}</h2>;
  // One table holds the three frames to the same contract; each is rendered alone, without a
  // navigator.
  it.each<[string, (child: ReactNode) => ReactNode]>([
    ['AlertContainer', (child) => <AlertContainer>{child}</AlertContainer>],
    ['TipsContainer', (child) => <TipsContainer>{child}</TipsContainer>],
    ['ModalContainer', (child) => <ModalContainer>{child}</ModalContainer>],
  ])('%s is a modal dialog named by its first heading', (_, frame) => {
    const pm = testPageManager({ rootPages: [definePage({ name: '/list', build: () => null })] });
    renderKit(
      <div>
        {frame(
          <>
            {heading('Zolts')}
            <p>What they are</p>
          </>,
        )}
      </div>,
      { provide: [pm] },
    );
    // The lookup by name works because the hook gives the heading an id and points
    // `aria-labelledby` at it.
    const dialog = screen.getByRole('dialog', { name: 'Zolts' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
  });

  it('names a dialog by a heading that comes after the frame', () => {
    const pm = testPageManager({ rootPages: [definePage({ name: '/list', build: () => null })] });
    const { rerender } = renderKit(<TipsContainer>{null}</TipsContainer>, { provide: [pm] });
    // Without a heading the hook leaves the attribute off rather than pointing it at nothing.
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
    // The naming effect has no dependency list, so it runs again on this render and finds the new
    // heading. Run on mount only, it would leave the dialog unnamed.
    rerender(
      <TipsContainer>
        <h2>Server notice</h2>
      </TipsContainer>,
    );
    expect(screen.getByRole('dialog', { name: 'Server notice' })).toBeInTheDocument();
  });
});
