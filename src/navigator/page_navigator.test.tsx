/*
 * Drives a real `PageManager` through pushes, pops and resets, renders `PageNavigator` over it,
 * and reads the outcome from the DOM: which layers exist, in what order and in which phase. Small
 * counter pages stand for the screens; their tap count shows whether a screen kept its React
 * state, and the Cubit each one makes shows when page-scoped state is closed. Time is faked, so a
 * slide stays unfinished until a test fires `transitionEnd` or calls `settle()`. State checked
 * between a stack change and that step is therefore the mid-slide state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit, InstanceRegistry, Provide, usePageCubit } from '../bloc';
import { LocalizationProvider } from '../l10n';
import { testPageManager } from '../test_support/page_manager_test_support';
import { AppNavigatorDelegate } from './app_navigator_delegate';
import { type AppPage, definePage, type PageKind } from './app_page';
import type { PageManager } from './page_manager';
import { usePageManagerObserver } from './page_manager_observer';
import { PageNavigator } from './page_navigator';

class NotesCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * Every Cubit the pages have made in the current test, in order of creation, so that a test can
 * still look at one after its page is gone.
 */
const made: { page: string; cubit: NotesCubit }[] = [];

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  const cubit = usePageCubit(() => new NotesCubit());
  // Recorded during render, which runs again on every tap; the identity check keeps one entry per
  // Cubit. A second entry for a page therefore means its Cubit was made anew.
  if (!made.some((m) => m.cubit === cubit)) made.push({ page: name, cubit });
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {name} taps {taps}
    </button>
  );
}

/**
 * The name doubles as the text of the button and as the `data-page` value of the layer, so one
 * string finds both.
 */
const counterPage = (name: string, kind: PageKind = 'page'): AppPage =>
  definePage({ name, kind, build: () => <Counter name={name} /> });

const layer = (name: string) => document.querySelector(`[data-page="${name}"]`) as HTMLElement;
/**
 * One string per layer in DOM order, the bottom page first: a covered page at rest reads
 * `/tabs_screen shown hidden`, where `hidden` means still mounted but not painted.
 */
const states = () =>
  [...document.querySelectorAll<HTMLElement>('.nav-layer')].map(
    (el) => `${el.dataset.page} ${el.dataset.state}${el.classList.contains('nav-hidden') ? ' hidden' : ''}`,
  );
/**
 * jsdom runs no CSS transitions, so no `transitionEnd` comes by itself. Moving the clock by 500 ms
 * lets the navigator finish its slides by timer instead; `act` applies the re-renders this causes.
 */
const settle = () => act(() => vi.advanceTimersByTime(500));

/**
 * Without `tab` the delegate serves the root stack, with `'internet'` the stack of that tab. The
 * registry holds the manager under test, so a screen that looks one up gets the same instance the
 * test drives.
 */
function show(pm: PageManager, tab?: 'internet') {
  const delegate = new AppNavigatorDelegate(pm, tab);
  // English texts for the pages that show some (the loader names its spinner).
  return render(
    <Provide registry={new InstanceRegistry([pm])}>
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <PageNavigator delegate={delegate} />
      </LocalizationProvider>
    </Provide>,
  );
}

/**
 * Only the root stack varies between tests; each tab gets a single page, and the internet tab is
 * the active one.
 */
function managerWith(...root: AppPage[]) {
  return testPageManager({
    rootPages: root,
    internetPages: [counterPage('/main_screen')],
    numbersPages: [counterPage('/numbers_screen')],
    supportPages: [counterPage('/support_screen_tab')],
    activeTab: 'internet',
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The array outlives a test, so it is emptied in place; otherwise `made[0]` and the lookups by
  // name would find Cubits of earlier tests.
  made.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PageNavigator', () => {
  it('slides a pushed page in over the page below, then stops painting the page below', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    expect(states()).toEqual(['/tabs_screen shown']);

    act(() => pm.push(counterPage('/plans_screen')));
    expect(states()).toEqual(['/tabs_screen shown', '/plans_screen entering']);
    // Ends the slide by hand. Until then the page below has to stay painted, as the incoming page
    // does not cover it yet.
    fireEvent.transitionEnd(layer('/plans_screen'));
    expect(states()).toEqual(['/tabs_screen shown hidden', '/plans_screen shown']);
    expect(layer('/tabs_screen')).toHaveAttribute('inert');
  });

  it('returns on pop to the page below with its state, and slides the popped page out', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    // Raises the count to 1 before the page is covered. The count lives in `useState` alone, so
    // finding `taps 1` after the pop proves that the page was never unmounted.
    fireEvent.click(screen.getByText('/tabs_screen taps 0'));
    act(() => pm.push(counterPage('/plans_screen', 'fullscreenDialog')));
    settle();

    act(() => pm.pop());
    // The popped page is off the stack already, yet its layer stays for the closing slide, and the
    // page below is painted again from the start of that slide.
    expect(states()).toEqual(['/tabs_screen shown', '/plans_screen leaving']);
    expect(layer('/plans_screen')).toHaveClass('nav-kind-fullscreenDialog', 'nav-off');
    settle();
    expect(states()).toEqual(['/tabs_screen shown']);
    expect(screen.getByText('/tabs_screen taps 1')).toBeInTheDocument();
  });

  it('keeps a shown screen when a new page object of the same name is emitted', () => {
    const pm = managerWith(counterPage('/tabs_screen'), counterPage('/plans_screen'));
    show(pm);
    fireEvent.click(screen.getByText('/plans_screen taps 0'));
    // Puts a different page object with the same name on top. A remount would show `taps 0`, and a
    // slide would show `entering`, since nothing settles before the checks.
    act(() => pm.pushReplacement(counterPage('/plans_screen')));
    expect(screen.getByText('/plans_screen taps 1')).toBeInTheDocument();
    expect(states()).toEqual(['/tabs_screen shown hidden', '/plans_screen shown']);
  });

  it('shows a tab stack and follows its root', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm, 'internet');
    expect(screen.getByText('/main_screen taps 0')).toBeInTheDocument();
    // Changes the root of the internet tab from `/main_screen` to `/directions_list_tab_screen`.
    // The delegate must pick this up from the manager's state, with no new delegate or render
    // call.
    act(() => pm.setTabsPages({ haveAnyPlans: false }));
    settle();
    expect(states()).toEqual(['/directions_list_tab_screen shown']);
    expect(screen.queryByText('/main_screen taps 0')).not.toBeInTheDocument();
  });

  it('builds a page only when it is first shown, and once', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    const build = vi.fn(() => <p>plans</p>);
    const plans = definePage({ name: '/plans_screen', build });
    // Defining a page must not build it yet. The steps after this show it, cover it and uncover it
    // again, and the count has to stay at one throughout.
    expect(build).not.toHaveBeenCalled();
    act(() => pm.push(plans));
    act(() => pm.push(counterPage('/checkout_plan_screen')));
    act(() => pm.pop());
    settle();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('replaces the whole stack: the old page stays under the new one until it has come in', () => {
    const pm = managerWith(counterPage('/splash'));
    show(pm);
    // The new stack is the tabs page with the success page on it, and `/splash` is in neither
    // place. Its layer lingers between the two, so the tabs page is hidden from the start and does
    // not flash up behind the incoming page.
    act(() => pm.resetToTabsAndPush(counterPage('/success_plan_screen')));
    expect(states()).toEqual([
      '/tabs_screen shown hidden',
      '/splash lingering',
      '/success_plan_screen entering',
    ]);
    settle();
    expect(states()).toEqual(['/tabs_screen shown hidden', '/success_plan_screen shown']);
  });

  it('keeps the pages under an alert or a pop-up painted', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    act(() => pm.push(counterPage('/alert_server_alert', 'alert')));
    act(() => pm.showLoader());
    settle();
    expect(states()).toEqual(['/tabs_screen shown', '/alert_server_alert shown', '/loader shown']);
    // Covered and hidden are separate: the loader lies over the alert, so the alert is marked as
    // covered, but it is still painted because a pop-up does not fill the screen.
    expect(layer('/alert_server_alert').dataset.covered).toBe('true');
    expect(layer('/loader')).toContainElement(screen.getByRole('progressbar'));
  });
});

describe('page Cubits', () => {
  it('live while their route name is on the stack, and close when it leaves', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    act(() => pm.push(counterPage('/plans_screen')));
    act(() => pm.push(counterPage('/checkout_plan_screen')));
    act(() => pm.pop());
    const cubitOf = (name: string) => made.find((m) => m.page === name)!.cubit;
    // Checked before any `settle()`: the Cubit closes as soon as the route name leaves the stack
    // and does not wait for the closing slide.
    expect(cubitOf('/checkout_plan_screen').isClosed).toBe(true);
    expect(cubitOf('/plans_screen').isClosed).toBe(false);

    // Re-emitting the same name keeps the page and its Cubit.
    act(() => pm.pushReplacement(counterPage('/plans_screen')));
    settle();
    expect(made.filter((m) => m.page === '/plans_screen')).toHaveLength(1);
    expect(cubitOf('/plans_screen').isClosed).toBe(false);

    // Takes both remaining names off the stack at once, so the Cubit of the page underneath has to
    // close as well as that of the top page.
    act(() => pm.replaceAll(counterPage('/auth')));
    expect(cubitOf('/plans_screen').isClosed).toBe(true);
    expect(cubitOf('/tabs_screen').isClosed).toBe(true);
  });

  it('survive the mount, unmount and mount again of StrictMode', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    render(
      <StrictMode>
        <Provide registry={new InstanceRegistry([pm])}>
          <PageNavigator delegate={new AppNavigatorDelegate(pm)} />
        </Provide>
      </StrictMode>,
    );
    // StrictMode runs the effect cleanup once and mounts again, and that cleanup schedules the
    // disposal with a delay of 0 ms. Moving the clock would fire a disposal the remount had failed
    // to cancel. The single `false` also shows that no second Cubit was recorded.
    act(() => vi.advanceTimersByTime(10));
    expect(made.map((m) => m.cubit.isClosed)).toEqual([false]);

    // The double effects of StrictMode bring the stack in line once: one slide, no second layer.
    act(() => pm.push(counterPage('/plans_screen')));
    expect(states()).toEqual(['/tabs_screen shown', '/plans_screen entering']);
    settle();
    expect(states()).toEqual(['/tabs_screen shown hidden', '/plans_screen shown']);
    expect(made.map((m) => [m.page, m.cubit.isClosed])).toEqual([
      ['/tabs_screen', false],
      ['/plans_screen', false],
    ]);
  });

  it('close with the navigator', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    const view = show(pm);
    view.unmount();
    // Disposal waits for a timer, so the Cubit is still open right after the unmount; one
    // millisecond later the timer has run.
    expect(made[0].cubit.isClosed).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(made[0].cubit.isClosed).toBe(true);
  });
});

describe('usePageManagerObserver', () => {
  it('tells a shown screen of page changes until it is removed', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    const seen: string[] = [];
    function Watcher() {
      usePageManagerObserver({ onPageChange: (page) => seen.push(page.name) });
      return <p>watching</p>;
    }
    const view = render(
      <Provide registry={new InstanceRegistry([pm])}>
        <Watcher />
      </Provide>,
    );
    act(() => pm.push(counterPage('/plans_screen')));
    view.unmount();
    // Comes after the unmount, so it must add nothing to `seen`, which keeps the one entry from
    // the push.
    pm.pop();
    expect(seen).toEqual(['/plans_screen']);
    expect(pm.observers).toEqual([]);
  });
});

describe('edge swipe', () => {
  beforeEach(() => {
    // jsdom does no layout and reports a width of 0. The swipe needs a page width to measure a
    // drag against, so every element claims to be 390 px wide.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  });

  // One whole gesture from 4 px off the left edge: `drag(300, 400)` moves the page by 300 - 4 =
  // 296 px of its 390.
  const drag = (toX: number, durationMs: number) => {
    const edge = screen.getByTestId('edge-swipe');
    fireEvent.pointerDown(edge, { pointerId: 1, clientX: 4, timeStamp: 0 });
    fireEvent.pointerMove(edge, { pointerId: 1, clientX: toX, timeStamp: durationMs });
    fireEvent.pointerUp(edge, { pointerId: 1, clientX: toX, timeStamp: durationMs });
  };

  it('pops the top page through PageManager once it has slid out', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    const observed: string[][] = [];
    pm.addObserver({ willPop: (pages) => observed.push(pages.map((p) => p.name)) });
    show(pm);
    act(() => pm.push(counterPage('/plans_screen')));
    settle();

    drag(300, 400);
    // Letting go only starts the slide out; the stack keeps both pages until that slide ends.
    // Popping earlier would take the page away while it is still in view.
    expect(pm.state.rootPages).toHaveLength(2);
    fireEvent.transitionEnd(layer('/plans_screen'));
    expect(observed).toEqual([['/plans_screen']]);
    expect(states()).toEqual(['/tabs_screen shown']);
  });

  it('lets the page slide back after a short slow drag, and shows the page below while dragging', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    act(() => pm.push(counterPage('/plans_screen')));
    settle();

    const edge = screen.getByTestId('edge-swipe');
    fireEvent.pointerDown(edge, { pointerId: 1, clientX: 4, timeStamp: 0 });
    fireEvent.pointerMove(edge, { pointerId: 1, clientX: 80, timeStamp: 50 });
    // The page follows the pointer by the distance from where it went down: 80 - 4 = 76 px. The
    // page below loses `hidden` for the drag, or the gap would show nothing.
    expect(layer('/plans_screen').style.transform).toBe('translateX(76px)');
    expect(states()).toEqual(['/tabs_screen shown', '/plans_screen shown']);
    fireEvent.pointerUp(edge, { pointerId: 1, clientX: 80, timeStamp: 600 });
    settle();
    expect(pm.state.rootPages).toHaveLength(2);
    expect(states()).toEqual(['/tabs_screen shown hidden', '/plans_screen shown']);
  });

  it('right to left, follows a drag from the right edge leftwards and pops the page', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    act(() => pm.push(counterPage('/plans_screen')));
    settle();
    // Set after the pages have rendered, so the swipe has to take the direction from the document
    // later than the first render.
    document.documentElement.dir = 'rtl';
    try {
      const edge = screen.getByTestId('edge-swipe');
      // Starts 4 px from the right edge (390 - 386). The move to 390 goes the wrong way and is
      // held at 0; the one to 310 gives 310 - 386 = -76 px.
      fireEvent.pointerDown(edge, { pointerId: 1, clientX: 386, timeStamp: 0 });
      // A move towards the right edge does not move the page.
      fireEvent.pointerMove(edge, { pointerId: 1, clientX: 390, timeStamp: 20 });
      expect(layer('/plans_screen').style.transform).toBe('translateX(0px)');
      fireEvent.pointerMove(edge, { pointerId: 1, clientX: 310, timeStamp: 50 });
      expect(layer('/plans_screen').style.transform).toBe('translateX(-76px)');
      fireEvent.pointerMove(edge, { pointerId: 1, clientX: 86, timeStamp: 400 });
      fireEvent.pointerUp(edge, { pointerId: 1, clientX: 86, timeStamp: 400 });
      fireEvent.transitionEnd(layer('/plans_screen'));
      expect(pm.state.rootPages.map((p) => p.name)).toEqual(['/tabs_screen']);
    } finally {
      // The attribute sits on the shared document, so it is removed even when a check fails;
      // otherwise later tests would run right to left.
      document.documentElement.removeAttribute('dir');
    }
  });

  it('lets go of a page that another page covers mid-drag', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    act(() => pm.push(counterPage('/plans_screen')));
    settle();
    const edge = screen.getByTestId('edge-swipe');
    fireEvent.pointerDown(edge, { pointerId: 1, clientX: 4, timeStamp: 0 });
    fireEvent.pointerMove(edge, { pointerId: 1, clientX: 200, timeStamp: 50 });
    // No pointer-up has come yet, and the page stands 196 px to the side. Unless the drag is
    // dropped here, the page would keep that offset and the tabs page would stay painted under it.
    act(() => pm.push(counterPage('/checkout_plan_screen')));
    settle();
    expect(layer('/plans_screen').style.transform).toBe('');
    expect(states()).toEqual([
      '/tabs_screen shown hidden',
      '/plans_screen shown hidden',
      '/checkout_plan_screen shown',
    ]);
  });

  // Two separate reasons for no swipe: the tabs page has nothing below it to return to, and the
  // dialog does have a page below but is of a kind that is not swiped.
  it('is offered on ordinary pages above another page only', () => {
    const pm = managerWith(counterPage('/tabs_screen'));
    show(pm);
    expect(screen.queryByTestId('edge-swipe')).toBeNull();
    act(() => pm.push(counterPage('/ref_program_screen', 'fullscreenDialog')));
    expect(screen.queryByTestId('edge-swipe')).toBeNull();
  });
});
