/*
 * Runs alert, pop-up, loader and swipeable sheet pages through a real navigator and page manager.
 * Each test pushes pages over a tabs screen, lets the timers run, acts on the rendered page and
 * then compares the names left on the root stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalContainer } from '../../modals/modal_container';
import { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { definePage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { PageNavigator } from '../../navigator/page_navigator';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { AlertContainer, AlertLayout } from './alert_container';
import { AlertPage, isBlockingAlert } from './alert_page';
import { PopUpPage } from './pop_up_page';

beforeEach(() => {
  // Installed before anything mounts, so that timers started by the rendered pages run on the fake
  // clock that `settle` moves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that React applies the updates those timers cause before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTime(500));
/**
 * Bottom page first, so the last name is the page on top.
 */
const names = (pm: PageManager) => pm.state.rootPages.map((p) => p.name);

function setup() {
  const pm = testPageManager({
    rootPages: [definePage({ name: '/tabs_screen', build: () => <p>tabs</p> })],
  });
  // The navigator and the tree's provider share one manager, so a pop made inside an alert shows
  // up in `pm.state`.
  renderKit(<PageNavigator delegate={new AppNavigatorDelegate(pm)} />, { provide: [pm] });
  return pm;
}

/**
 * The OK button has no handler of its own, so a click on it could close the page only by reaching
 * something around it.
 */
const card = (title: string) => (
  <AlertContainer>
    <AlertLayout
      title={title}
      description="More about it"
      buttons={[
        <button key="ok" type="button">
          OK
        </button>,
      ]}
    />
  </AlertContainer>
);

describe('alert pages', () => {
  it.each([
    { blocking: false, after: ['/tabs_screen'] },
    { blocking: true, after: ['/tabs_screen', '/alert_wip'] },
  ])('a barrier tap with blocking $blocking leaves $after', ({ blocking, after }) => {
    const pm = setup();
    const page = AlertPage({ name: '/alert_wip', child: card('Thanks!'), blocking });
    act(() => pm.push(page));
    settle();
    // Blocking pages are remembered by object identity, so this must be the very page that was
    // pushed, not another with the same name.
    expect(isBlockingAlert(page)).toBe(blocking);
    fireEvent.click(screen.getByTestId('alert-barrier'));
    expect(names(pm)).toEqual(after);
  });

  it('a tap on the alert card itself closes nothing', () => {
    const pm = setup();
    act(() => pm.push(AlertPage({ name: '/alert_server_alert', child: card('News') })));
    settle();
    // The barrier is a sibling of the content, not its parent, so clicks on the card never bubble
    // to the barrier's handler.
    fireEvent.click(screen.getByRole('heading', { name: 'News' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(names(pm)).toEqual(['/tabs_screen', '/alert_server_alert']);
  });

  it('a tap on a pop-up scrim does nothing', () => {
    const pm = setup();
    act(() => pm.push(PopUpPage({ name: '/alert_percent_code_success', child: <p>- 15%</p> })));
    settle();
    fireEvent.click(screen.getByTestId('popup-scrim'));
    expect(names(pm)).toEqual(['/tabs_screen', '/alert_percent_code_success']);
  });

  it('the "/loader" page shows the loader card and is removed by name from under another page', () => {
    const pm = setup();
    act(() => pm.showLoader());
    act(() => pm.push(AlertPage({ name: '/alert_wip', child: card('Over the loader') })));
    settle();
    const loader = document.querySelector('[data-page="/loader"]') as HTMLElement;
    expect(loader.dataset.covered).toBe('true');
    expect(loader.querySelector('[role="progressbar"]')).not.toBeNull();
    // The loader is not the top page here: a plain pop would have removed the alert instead.
    act(() => pm.hideLoader());
    expect(names(pm)).toEqual(['/tabs_screen', '/alert_wip']);
  });
});

describe('ModalContainer', () => {
  const move = (el: Element, y: number) => fireEvent.pointerMove(el, { pointerId: 1, clientY: y });

  it('closes once on a quick downward swipe and never on a slow drag', () => {
    const pm = setup();
    // A page between the tabs and the sheet gives a second close something to remove, so closing
    // twice would show in the names.
    act(() => pm.push(definePage({ name: '/plans_screen', build: () => null })));
    act(() =>
      pm.push(
        AlertPage({
          name: '/redeem_code',
          child: (
            <ModalContainer>
              <p>sheet</p>
            </ModalContainer>
          ),
        }),
      ),
    );
    settle();
    const sheet = screen.getByText('sheet');
    fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true, clientY: 400 });
    // Twenty moves of 10 px, from 400 to 600: 200 px in total, yet the sheet stays, so distance
    // alone does not close it.
    for (let y = 410; y <= 600; y += 10) move(sheet, y);
    expect(names(pm)).toEqual(['/tabs_screen', '/plans_screen', '/redeem_code']);
    // Steps of 20, 30 and 40 px follow. The sheet must close during them, and the moves after that
    // must not pop `/plans_screen`.
    move(sheet, 620);
    move(sheet, 650);
    move(sheet, 690);
    expect(names(pm)).toEqual(['/tabs_screen', '/plans_screen']);
  });
});
