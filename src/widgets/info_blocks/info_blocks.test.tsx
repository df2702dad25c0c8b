/*
 * Renders the status blocks through the folder's index and checks what they show and what a tap
 * sets off. Before each test the build config and the URL opener are replaced, so an opened
 * address lands in an array. renderBlock then supplies the cubits and the repository that the
 * blocks look up, and hands back the page manager and a reader of the toasts for the assertions.
 * Tests that need a failing opener or a particular clipboard install it before they tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { LocalizationProvider } from '../../l10n';
import { ThrottlingTraffic } from '../../models/user/throttling_traffic';
import { User } from '../../models/user/user';
import { roamingHost } from '../../module/roaming_manager/web';
import { buildConfig } from '../../platform/build_config';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/url_opener';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { publishingUserCubit, renderKit } from '../../test_support/widget_test_harness';
import {
  EsimInstaledBlock,
  EsimNotActiveBlock,
  EsimNotInstaledBlock,
  EsimNotSupported,
  RoamingDisabledBlock,
  ServerAlertBlock,
  ThrottlingBlock,
} from '.';

/**
 * Filled by the fake opener and the fake analytics, and replaced with new arrays before each test,
 * so no entry carries over.
 */
let opened: string[];
let events: string[];
beforeEach(() => {
  opened = [];
  events = [];
  // The spread keeps the other config values and overrides the two that the article address is
  // built from.
  buildConfig.set({
    ...buildConfig.get(),
    helpCenterUrl: 'https://help.example.test/',
    helpSupportedDevicesArticle: '4242',
  });
  // Returning true tells the block that the page was opened, so no error toast follows.
  urlOpener.set({
    open: (url) => {
      opened.push(url);
      return true;
    },
  });
});

/**
 * Renders one block with its dependencies, by default for an empty user in English. The user is
 * published before the render, so the blocks that read UserCubit find it on their first pass.
 */
function renderBlock(ui: ReactElement, { user = User.empty, language = 'en' } = {}) {
  const users = publishingUserCubit();
  users.publish(user);
  const notifications = new NotificationsCubit();
  const pageManager = testPageManager();
  // Object.create gives an object that passes instanceof AnalyticsRepository without running the
  // constructor. Only logEvent is replaced; another method would run on an object that was never
  // constructed.
  const analytics = Object.assign(Object.create(AnalyticsRepository.prototype), {
    logEvent: (name: string) => events.push(name),
  }) as AnalyticsRepository;
  renderKit(<LocalizationProvider locale={{ languageCode: language }}>{ui}</LocalizationProvider>, {
    provide: [users.cubit, notifications, pageManager, analytics],
  });
  // A function, not a value, so the state is read when the assertion runs, after the tap. Each
  // toast becomes a triple of class name, message and duration.
  const toasts = () =>
    notifications.state.notifications.map((n) => [n.constructor.name, n.message, n.duration]);
  return { pageManager, toasts };
}

describe('ServerAlertBlock', () => {
  it.each([
    ['a title and a text', { title: 'Maintenance', text: '<b>Payments</b> pause at 02:00.' }, true],
    ['a title but no text', { title: 'Maintenance', text: '' }, false],
    ['a text but no title', { title: '', text: 'Payments pause.' }, false],
  ])('with %s: shown %s', (_, serverAlert, shown) => {
    renderBlock(<ServerAlertBlock />, { user: { ...User.empty, serverAlert } });
    if (!shown) {
      // A block that returns null leaves the whole body without text, which also shows that the
      // wrappers add none.
      expect(document.body.textContent).toBe('');
      return;
    }
    expect(screen.getByText('Maintenance')).toBeInTheDocument();
    // The server's text stays text.
    expect(screen.getByText('<b>Payments</b> pause at 02:00.')).toBeInTheDocument();
  });
});

describe('EsimNotSupported', () => {
  // Only Russian gets its own segment here; German falls back to en-us, the same address as
  // English.
  it.each([
    ['en', 'https://help.example.test/hc/en-us/articles/4242'],
    ['de', 'https://help.example.test/hc/en-us/articles/4242'],
    ['ru', 'https://help.example.test/hc/ru/articles/4242'],
  ])('in %s opens %s', async (language, url) => {
    renderBlock(<EsimNotSupported />, { language });
    fireEvent.click(await screen.findByTestId('esim-not-supported'));
    await waitFor(() => expect(opened).toEqual([url]));
  });

  it('shows a 5 s error toast when the address cannot be opened', async () => {
    // Replaces the opener set before the test. The false result makes the block throw its
    // translated error, which its own catch turns into the toast.
    urlOpener.set({ open: () => false });
    const { toasts } = renderBlock(<EsimNotSupported />);
    expect(screen.getByText('Your phone does not support eSIM')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('esim-not-supported'));
    await waitFor(() =>
      expect(toasts()).toEqual([['AppNotificationError', 'The page could not be opened', 5]]),
    );
  });
});

describe('the warning blocks', () => {
  it('EsimNotInstaledBlock logs its tap and opens the installation page', async () => {
    const { pageManager } = renderBlock(<EsimNotInstaledBlock />);
    fireEvent.click(screen.getByRole('button', { name: 'Install' }));
    // The page manager starts with /splash, so the pushed page is expected second, on top of it.
    await waitFor(() =>
      expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/splash', '/instruction_screen']),
    );
    expect(events).toEqual(['tap_activIntPlan_cInfoInstallEsim_bInst']);
  });

  it('EsimNotActiveBlock switches to the support tab from its tagged words', () => {
    const { pageManager } = renderBlock(<EsimNotActiveBlock />);
    fireEvent.click(screen.getByRole('link', { name: 'Ask our support' }));
    expect(pageManager.state.activeTab).toBe('support');
  });

  it.each<[string, { missing?: boolean }]>([
    ['a host that opens them', {}],
    ['a host without the plug-in', { missing: true }],
  ])('RoamingDisabledBlock asks for the roaming settings on %s, without an error', async (_, steer) => {
    // The row's fields are copied onto the current host object before the tap, so the block meets
    // the host in that condition.
    const host = roamingHost.get();
    Object.assign(host, steer);
    renderBlock(<RoamingDisabledBlock />);
    fireEvent.click(screen.getByRole('button', { name: 'Turn on' }));
    // The count is checked only where the plug-in exists. For the missing one, the test asks that
    // the block is still on screen after the tap.
    if (!steer.missing) await waitFor(() => expect(host.settingsOpened).toBe(1));
    expect(screen.getByText('Turn on data roaming')).toBeInTheDocument();
  });

  it('ThrottlingBlock puts the speed in "limit" and the volume in "dataAmount", each a left-to-right run', () => {
    // The limit of 20480 is expected as "20 GB": 20480 / 1024 = 20. The speed is shown as the
    // server wrote it.
    const throttlingTraffic = ThrottlingTraffic.fromJson({ throttling: { limit: '20480', speed: '1 Mbps' } });
    renderBlock(<ThrottlingBlock />, { user: { ...User.empty, throttlingTraffic } });
    const text = screen.getByText(/Your speed is limited to/);
    expect(text).toHaveTextContent('Your speed is limited to 1 Mbps after 20 GB of data');
    // The bdi elements hold the two values alone, in the order the sentence names them; the words
    // around them stay outside.
    expect([...text.querySelectorAll('bdi')].map((b) => [b.textContent, b.getAttribute('dir')])).toEqual([
      ['1 Mbps', 'ltr'],
      ['20 GB', 'ltr'],
    ]);
  });
});

describe('EsimInstaledBlock', () => {
  it('shows the banner alone without an ICCID', () => {
    renderBlock(<EsimInstaledBlock iccid="" />);
    expect(screen.getByText('Your eSIM is installed')).toBeInTheDocument();
    expect(screen.queryByText('ICCID number')).toBeNull();
    // The copy card is the block's only button, so finding none confirms that the card is absent.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('copies the ICCID and then confirms with "Copied" for 2 s', async () => {
    const copied: string[] = [];
    // The void operator drops the new length that push returns, so the promise resolves with
    // undefined.
    clipboard.set({ writeText: async (text) => void copied.push(text) });
    const { toasts } = renderBlock(<EsimInstaledBlock iccid="8944500102198304826" />);
    // The card's accessible name is its caption followed by the number, so this query also checks
    // that both are inside the button.
    fireEvent.click(screen.getByRole('button', { name: 'ICCID number 8944500102198304826' }));
    await waitFor(() => expect(toasts()).toEqual([['AppNotificationSuccess', 'Copied', 2]]));
    expect(copied).toEqual(['8944500102198304826']);
  });

  it('confirms nothing when the clipboard refuses', async () => {
    let asked = 0;
    clipboard.set({
      writeText: async () => {
        asked++;
        throw new Error('denied');
      },
    });
    const { toasts } = renderBlock(<EsimInstaledBlock iccid="8944" />);
    fireEvent.click(screen.getByRole('button', { name: 'ICCID number 8944' }));
    // Waiting for the call first matters: an empty toast list would pass at once, even if the tap
    // had never reached the clipboard.
    await waitFor(() => expect(asked).toBe(1));
    expect(toasts()).toEqual([]);
  });
});
