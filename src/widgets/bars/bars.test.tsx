/*
 * Checks how the title bars, their title layout and the bell and account actions behave when
 * rendered in jsdom with faked sizes. `stubLayout` answers measurements from `largeTitleHeight`
 * and from inline widths, so a test sets these before the bar measures itself. `pages` builds the
 * page stack that decides on a back button, and `renderBar` mounts a bar in a scroll view whose
 * offset the test sets by hand. The expected heights come from a 44 px toolbar, a 24 px top inset,
 * the bottom part and the counted large title.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstanceRegistry, PageScope, PageScopeProvider, Provide } from '../../bloc';
import { MessagesCubit } from '../../cubit/messages_cubit';
import { LocalizationProvider } from '../../l10n';
import { definePage } from '../../navigator/app_page';
import { safeArea } from '../../platform/safe_area';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { AppScrollView } from '../slivers/scroll_view';
import { BarEndActions } from './bar_end_actions';
import { HeaderLayout } from './header_layout';
import { SliverCustomBar, type SliverCustomBarProps } from './sliver_custom_bar';
import { StaticCustomBar } from './static_custom_bar';

// jsdom lays nothing out: the bar is 390 px wide, a title bar's action is as wide as its first
// element says, and the large title as high as the test says (0: not laid out yet).
let largeTitleHeight = 0;
/**
 * `largeTitleHeight` is read at the moment of measuring, so changing it has no effect until the
 * bar measures again.
 */
function stubLayout() {
  // A plain function, not an arrow, so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    let width = 390;
    let height = 0;
    if (this.dataset.testid === 'large-title') height = largeTitleHeight;
    const slot = this.dataset.slot;
    if (slot === 'left' || slot === 'right') {
      // An inline width of "52px" reads as 52. An empty slot, or a child without a width, gives
      // NaN, which `|| 0` turns into 0.
      width = Number.parseFloat((this.firstElementChild as HTMLElement | null)?.style.width ?? '') || 0;
    }
    return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height, toJSON: () => ({}) };
  });
}

// The inset of 24 must be set before a bar renders: with the 44 px toolbar it makes the 68 px used
// as the collapsed height throughout.
beforeEach(() => {
  largeTitleHeight = 0;
  stubLayout();
  safeArea.set({ insets: () => ({ top: 24, bottom: 0, left: 0, right: 0 }), subscribe: () => () => {} });
});
// Puts the real `getBoundingClientRect` back on the shared prototype.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A page manager with "/list" and, when `below`, "/plans" above it; the bar is shown on "/plans" or "/list". */
function pages(route: '/list' | '/plans') {
  // The pages build nothing, because the tests render the bar themselves; only the order of the
  // stack matters here.
  const pageManager = testPageManager();
  pageManager.replaceAll(definePage({ name: '/list', build: () => null }));
  if (route === '/plans') pageManager.push(definePage({ name: '/plans', build: () => null }));
  return pageManager;
}

function renderBar(props: SliverCustomBarProps, route: '/list' | '/plans' = '/plans') {
  const pageManager = pages(route);
  // One scope serves the first render and each rerender, so the bar stays on the same page while
  // its props change.
  const scope = new PageScope(route);
  const ui = (p: SliverCustomBarProps) => (
    <PageScopeProvider scope={scope}>
      <AppScrollView>
        <SliverCustomBar {...p} />
        <div style={{ height: 2000 }}>content</div>
      </AppScrollView>
    </PageScopeProvider>
  );
  const view = renderKit(ui(props), { provide: [pageManager] });
  const scroller = view.container.querySelector<HTMLElement>('[data-scroll-view]')!;
  return {
    pageManager,
    rerender: (next: SliverCustomBarProps) => view.rerender(ui(next)),
    scrollTo(offset: number) {
      // Setting the property fires no event, hence the scroll event below. It has to be
      // configurable, or defining it a second time with another offset would throw.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: offset });
      act(() => {
        fireEvent.scroll(scroller);
      });
    },
  };
}

const header = () => screen.getByTestId('sliver-bar');
const heightOf = (el: HTMLElement) => Number.parseFloat(el.style.height);
/**
 * An opacity that was not set also reads as 0, since `Number('')` is 0.
 */
const opacityOf = (el: HTMLElement) => Number(el.style.opacity);
const background = () => opacityOf(screen.getByTestId('bar-background'));
const smallTitle = () => opacityOf(screen.getByTestId('bar-title'));

describe('SliverCustomBar', () => {
  // Toolbar 44 + inset 24, bottom 48, then the title.
  it.each([
    ['not laid out yet', 0, 99],
    ['one line (36 + 11 padding)', 47, 50],
    ['45 px', 45, 50],
    ['51 px', 51, 100],
    ['two lines (72 + 11 padding)', 83, 100],
  ])('counts a large title that is %s as %i px high', (_, measured, counted) => {
    largeTitleHeight = measured;
    renderBar({ largeTitle: 'Destinations', bottom: <div>segments</div>, bottomHeight: 48 });
    // The fixed parts make 116. An unmeasured title adds 99 for 215, 47 px counts as 50 for 166,
    // and 83 px counts as 100 for 216.
    expect(heightOf(header())).toBe(44 + 24 + 48 + counted);
  });

  it('is drawn again while it collapses, and not while the list scrolls on past its collapse point', () => {
    largeTitleHeight = 47;
    let draws = 0;
    const pageManager = pages('/plans');
    // Built by hand instead of with `renderBar`, so that the profiler wraps the bar alone and
    // commits in the content are not counted.
    const view = renderKit(
      <PageScopeProvider scope={new PageScope('/plans')}>
        <AppScrollView>
          <Profiler id="bar" onRender={() => draws++}>
            <SliverCustomBar largeTitle="Plans" />
          </Profiler>
          <div style={{ height: 2000 }}>content</div>
        </AppScrollView>
      </PageScopeProvider>,
      { provide: [pageManager] },
    );
    const scroller = view.container.querySelector<HTMLElement>('[data-scroll-view]')!;
    const scrollTo = (offset: number) => {
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: offset });
      act(() => {
        fireEvent.scroll(scroller);
      });
    };
    const bar = screen.getByTestId('sliver-bar');
    scrollTo(20);
    // The full height is 68 + 50 = 118, so an offset of 20 leaves 98. At 60 the sum would be 58,
    // but the bar stops at 68.
    expect(heightOf(bar)).toBe(98);
    scrollTo(60);
    expect(heightOf(bar)).toBe(68);
    // Taken after the collapse point at offset 50, so that any later commit shows up as a
    // difference.
    const drawn = draws;
    for (const offset of [120, 400, 900, 1500]) scrollTo(offset);
    expect(draws).toBe(drawn);
    expect(heightOf(bar)).toBe(68);
    // Coming back above the collapse point must resize the bar again: 118 - 10 = 108.
    scrollTo(10);
    expect(heightOf(bar)).toBe(108);
  });

  it('measures the large title again when its text changes', () => {
    largeTitleHeight = 47;
    const bar = renderBar({ largeTitle: 'Plans' });
    expect(heightOf(header())).toBe(68 + 50);
    // Has to change before the rerender, because the new text triggers the measuring.
    largeTitleHeight = 83;
    bar.rerender({ largeTitle: 'Plans for a long trip across Europe' });
    expect(heightOf(header())).toBe(68 + 100);
  });

  it('collapses as the list scrolls, fading the small title and background in 10 px early', () => {
    largeTitleHeight = 47;
    const bar = renderBar({ title: 'Destinations', largeTitle: 'Destinations' });
    // [offset, header height, faded in]
    const steps: [number, number, number][] = [
      [0, 118, 0],
      [30, 88, 0],
      [40, 78, 0],
      [41, 77, 1],
      [50, 68, 1],
      [400, 68, 1],
      [0, 118, 0],
    ];
    // The same bar goes through all the steps in order, and the last one checks that the fade is
    // undone on the way back. The height is 118 less the offset, but at least 68. Collapsing takes
    // 50 px, so the fade switches after 40: still hidden at 40, shown at 41.
    for (const [offset, height, shown] of steps) {
      bar.scrollTo(offset);
      // The offset stands on both sides so that a failure names its step.
      expect([offset, heightOf(header()), background(), smallTitle()]).toEqual([
        offset,
        height,
        shown,
        shown,
      ]);
      // The header keeps its full height in the flow, so the content below never moves.
      expect(heightOf(header()) + Number.parseFloat(header().style.marginBottom)).toBe(118);
    }
  });

  // Without a large title there is nothing to collapse, so the small title shows from the start
  // and a single pixel of scrolling brings the background.
  it('shows a bar with only a title at toolbar height, its background once scrolled at all', () => {
    const bar = renderBar({ title: 'Support' });
    expect([heightOf(header()), smallTitle(), background()]).toEqual([68, 1, 0]);
    bar.scrollTo(1);
    expect([heightOf(header()), smallTitle(), background()]).toEqual([68, 1, 1]);
  });

  it('keeps the background shown while expanded with alwaysShowBackground', () => {
    largeTitleHeight = 47;
    // The option affects the background alone; the small title still waits for the collapse.
    renderBar({ largeTitle: 'Top up', alwaysShowBackground: true });
    expect([background(), smallTitle()]).toEqual([1, 0]);
  });

  it.each([
    [true, 44 + 24 + 48],
    [false, 44 + 24],
  ])('with pinBottom %s collapses to %i px', (pinBottom, collapsed) => {
    largeTitleHeight = 47;
    const bar = renderBar({ largeTitle: 'Plans', bottom: <div>switch</div>, bottomHeight: 48, pinBottom });
    // Far past the collapse point in both cases. From a full height of 166 the bar shrinks to 116
    // with the bottom pinned and to 68 without.
    bar.scrollTo(1000);
    expect(heightOf(header())).toBe(collapsed);
    // The bottom stays mounted even when the collapsed height leaves no room for it.
    expect(screen.getByText('switch')).toBeInTheDocument();
  });

  it('stretches by the distance the list is pulled past its top', () => {
    largeTitleHeight = 47;
    const bar = renderBar({ largeTitle: 'Destinations' });
    // A negative offset is a pull past the top. The bar grows by 30 and its margin lifts it by 30,
    // so its lower edge stays in place.
    bar.scrollTo(-30);
    expect(heightOf(header())).toBe(118 + 30);
    expect(header().style.marginTop).toBe('-30px');
  });

  it('over a picture shows the light back button and hides the small title until collapsed', () => {
    const bar = renderBar({ title: 'Europe', overImage: true });
    // Looks the element up at each call, so the opacity is the one after the latest scroll.
    const light = () =>
      Number(
        screen.getByRole('button', { name: 'Back' }).querySelector<HTMLElement>('[data-look="over-image"]')!
          .style.opacity,
      );
    expect([light(), smallTitle()]).toEqual([1, 0]);
    bar.scrollTo(5);
    expect([light(), smallTitle()]).toEqual([0, 1]);
  });

  it('pops the page with its back button', () => {
    const bar = renderBar({ title: 'Plans' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Popping "/plans" leaves the page below it.
    expect(bar.pageManager.state.rootPages.map((p) => p.name)).toEqual(['/list']);
  });

  it('shows no back button with its own leading action or on the first page of a stack', () => {
    renderBar({ title: 'Plans', leading: <button type="button">Close</button> });
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Unmounts the first bar, so that the next query speaks for the second one alone.
    cleanup();
    renderBar({ title: 'Destinations' }, '/list');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('StaticCustomBar', () => {
  function renderStatic(route: '/list' | '/plans') {
    // No scroll view surrounds this bar, as its height and title do not depend on an offset.
    renderKit(
      <PageScopeProvider scope={new PageScope(route)}>
        <StaticCustomBar title="Chat" trailing={<span style={{ width: 40 }}>end</span>} />
      </PageScopeProvider>,
      { provide: [pages(route)] },
    );
  }

  it.each([
    ['/plans', true],
    ['/list', false],
  ] as const)('on %s is toolbar high with its title shown; back button: %s', (route, back) => {
    renderStatic(route);
    expect(heightOf(screen.getByTestId('static-bar').firstElementChild as HTMLElement)).toBe(68);
    expect(smallTitle()).toBe(1);
    expect(screen.getByText('Chat')).toBeInTheDocument();
    // The query gives null when there is no button, so the comparison yields a boolean to match
    // against the case.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });
});

describe('HeaderLayout', () => {
  const title = <span>Title</span>;
  // "left" and "right" are physical sides, whichever action the language puts there.
  const slot = (name: string) => document.querySelector<HTMLElement>(`[data-slot="${name}"]`)!;
  const titleBox = () => ({
    left: Number.parseFloat(slot('title').style.left),
    width: Number.parseFloat(slot('title').style.width),
  });

  it.each([
    ['a 52 px leading action and no trailing one', 52, undefined, { left: 52, width: 286 }],
    ['actions of 52 and 100 px', 52, 100, { left: 100, width: 190 }],
    ['two actions wider than half the bar', 250, 210, { left: 195, width: 0 }],
  ])('with %s centres the title clear of the wider one', (_, leading, trailing, box) => {
    renderKit(
      <HeaderLayout
        title={title}
        leading={<span style={{ width: leading }}>lead</span>}
        trailing={trailing === undefined ? undefined : <span style={{ width: trailing }}>trail</span>}
      />,
    );
    // The title keeps the wider action's width free on both sides: 390 - 2 × 52 = 286 and 390 - 2
    // × 100 = 190. That margin is capped at half the bar, so 250 becomes 195 and the title's width
    // 0 rather than negative.
    expect(titleBox()).toEqual(box);
  });

  // Renders without the usual harness so that the test can choose the language.
  function renderIn(ui: ReactElement, languageCode: string) {
    return render(
      <Provide registry={new InstanceRegistry([])}>
        <LocalizationProvider locale={{ languageCode }}>{ui}</LocalizationProvider>
      </Provide>,
    );
  }

  it('puts the leading action on the right in right-to-left languages', async () => {
    renderIn(
      <HeaderLayout
        title={title}
        leading={<span style={{ width: 52 }}>lead</span>}
        trailing={<span style={{ width: 100 }}>trail</span>}
      />,
      'ar',
    );
    // Waits for the content to appear before the slots are read, since those lookups do not retry.
    expect(await screen.findByText('lead')).toBeInTheDocument();
    expect(slot('right')).toHaveTextContent('lead');
    expect(slot('left')).toHaveTextContent('trail');
    // The same box as in the left-to-right case with these widths: the margin follows the wider
    // action, not its side.
    expect(titleBox()).toEqual({ left: 100, width: 190 });
  });
});

describe('BarEndActions', () => {
  // Only what the inbox holder needs to be made; the tests set its count directly.
  class Inbox extends MessagesCubit {
    constructor() {
      // The cast allows an object with just the subscribing method, which returns an unsubscribe
      // that does nothing.
      super(
        { onForegroundMessage: () => () => {} } as unknown as ConstructorParameters<typeof MessagesCubit>[0],
        {
          languageCode: 'en',
        },
      );
    }
    setUnread(unreadCount: number) {
      this.emit(this.state.copyWith({ unreadCount }));
    }
  }
  // A missing badge gives null rather than undefined, to match the null in the table of cases.
  const badge = () => screen.queryByTestId('unread-badge')?.textContent ?? null;

  it.each([
    [0, null],
    [3, '3'],
  ])('with %i unread messages given shows badge %s', (unread, shown) => {
    // No inbox is provided, as a given count bypasses it. This holds for 0 too, because the
    // component tests for undefined and not for a falsy count.
    renderKit(<BarEndActions type="dark" unread={unread} />, { provide: [pages('/list')] });
    expect(screen.getByRole('button', { name: 'Profile and settings' })).toBeInTheDocument();
    expect(badge()).toBe(shown);
  });

  it("follows the inbox's unread count and opens the inbox from the bell", () => {
    const inbox = new Inbox();
    const pageManager = pages('/list');
    renderKit(<BarEndActions type="light" />, { provide: [inbox, pageManager] });
    expect(badge()).toBeNull();
    // The change comes from outside React, so `act` makes sure the bell has rendered again before
    // it is read.
    act(() => inbox.setUnread(12));
    expect(badge()).toBe('12');
    expect(screen.getByRole('button', { name: 'Messages, 12 unread' })).toBeInTheDocument();
    act(() => inbox.setUnread(0));
    expect(badge()).toBeNull();
    // A string name has to match in full, so this finds the bell only after the count is back to 0
    // and its label is plain again.
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/list', '/messages_screen']);
  });
});
