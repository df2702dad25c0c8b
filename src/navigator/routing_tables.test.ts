/*
 * Runs each link and push row against a fresh page manager and compares the outcome as one string,
 * the top root page's name followed by the active tab. A row pairs a label and an expected string
 * with a function that takes either the link path, through `dataFromLink`, or the push path,
 * through `screenFromMassage`. The first test checks where each row ends up, and the second runs
 * the same rows again to see which URLs were opened outside the app. The URL recorder is the state
 * the rows share, so the second test empties it before each one.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../bloc';
import { DirectionsState, DirectionsStatus } from '../cubit/directions_state';
import { FSLManager } from '../cubit/fsl_manager';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { CountryData } from '../models/country_data';
import type { JsonMap } from '../models/json_read';
import type { PackageData } from '../models/package_data';
import { User } from '../models/user/user';
import { testPageManager } from '../test_support/page_manager_test_support';
import { withRecordedUrlOpener } from '../test_support/url_opener_test_support';
import { dataFromLink, screenFromMassage, tabsShowing } from './link_routing';
import type { PageManager } from './page_manager';
import { routePage } from './page_registry';

// Every row of the two routing tables: a link's screen value and a tapped push's "name", each push
// with and without "tab". Each starts on the tabs screen with the internet tab active.

const GERMANY = CountryData.create({
  id: '7',
  iso: 'DE',
  name: 'Germany',
  url: 'germany-esim',
  operators: [],
});
/**
 * The id is the one the link `/plans_screen?package_id=16` asks for, so changing it here means
 * changing that row too.
 */
const EUROPE: PackageData = {
  kind: 'package',
  id: '16',
  name: 'Europe',
  countries: ['DE', 'FR'],
  global: false,
  url: 'europe-esim',
  newLabel: false,
};

/**
 * Adds no loading of its own: `viaLink` hands it a finished success state, so link rows that name
 * a country or package have a catalogue to look in from the start.
 */
class Catalogue extends Cubit<DirectionsState> {}

/**
 * A function, not a shared value, because routing pushes pages and may switch the tab; with one
 * manager for all rows, each would start where the last one ended.
 */
const tabs = () => testPageManager({ rootPages: [routePage('/tabs_screen')], activeTab: 'internet' });

/** Where the navigation stands: the top root page and the active tab. */
const standing = (pm: Pick<PageManager, 'state'>) =>
  `${pm.state.rootPages.at(-1)?.name} ${pm.state.activeTab}`;

async function viaLink(screen: string): Promise<string> {
  const pageManager = tabs();
  // The link waiting to be read, typed as nullable because reading it clears it.
  let pending: { screen: string; promoCode: null; link: null } | null = {
    screen,
    promoCode: null,
    link: null,
  };
  await dataFromLink({
    analytics: {
      getOpenAppLinkData: () => {
        // Hands the link out once: the first call returns it, and a later call gets null, so one
        // link cannot be routed twice.
        const taken = pending;
        pending = null;
        return taken;
      },
    },
    directions: new Catalogue(new DirectionsState(DirectionsStatus.success, [GERMANY], [EUROPE], [])),
    fslManager: new FSLManager(),
    pageManager,
    userRepository: {
      user: User.empty,
      getUser: async () => User.empty,
      sendUtmFromLink: async () => undefined,
    },
    commonRepository: { redeemCode: async (code) => ({ kind: 'coins', value: 0, code }) },
    notifications: new NotificationsCubit(),
    translate: (key) => key,
    languageCode: () => 'en',
    isTabsShown: tabsShowing(pageManager),
  });
  // Read only after the awaited routing has finished, since the link path changes this manager in
  // place.
  return standing(pageManager);
}

/**
 * Unlike the link path, this one gets the next state back as a value and does not apply it to the
 * manager. A null result means no change, so the untouched manager is measured instead.
 */
function viaPush(map: JsonMap): string {
  const pageManager = tabs();
  const next = screenFromMassage(pageManager.state, map, routePage);
  return standing(next === null ? pageManager : { state: next });
}

/**
 * `viaPush` passes no catalogue, so the push map itself must describe the destination: a country
 * fills `iso`, a package fills `countries` with comma-separated codes.
 */
const plans = { id: '7', country: 'Germany', countries: '', iso: 'DE', type: 'country' };
const packagePlans = { id: '16', country: 'Europe', countries: 'DE,FR', iso: '', type: 'package' };

/** Each push name, its extra keys, and the top page it opens (the tabs screen for none). */
const PUSH_NAMES: ReadonlyArray<readonly [string, JsonMap, string]> = [
  ['/plans_screen', plans, '/plans_screen'],
  ['/plans_screen', packagePlans, '/plans_screen'],
  ['/sms_screen', { sender: 'Bank', number: '12125550199' }, '/sms_screen'],
  ['/sms_screen', { sender: 'Bank', destination: '12125550199' }, '/sms_screen'],
  ['/coins_top_up_screen', {}, '/coins_top_up_screen'],
  ['/instruction_screen', {}, '/instruction_screen'],
  ['/pay_go_screen', {}, '/pay_go_screen'],
  ['/refer_friend', {}, '/ref_program_screen'],
  ['/ref_program_screen', {}, '/ref_program_screen'],
  ['/messages_screen', {}, '/messages_screen'],
  ['/app_satisfaction_screen', {}, '/app_satisfaction_screen'],
  ['/nowhere', {}, '/tabs_screen'],
];

/**
 * Routes are wrapped in functions so that building the table runs nothing and both tests can run
 * each row anew. Among the push rows, `/support_screen` ends on the support tab even when "tab"
 * says numbers, and `/sms_screen` without a sender leaves the tab alone as well as the stack.
 */
const ROWS: ReadonlyArray<readonly [string, () => Promise<string> | string, string]> = [
  // A link's screen value: a push onto the root stack; the tab stays.
  ['link "/refer_friend"', () => viaLink('/refer_friend'), '/ref_program_screen internet'],
  ['link "/ref_program_screen"', () => viaLink('/ref_program_screen'), '/ref_program_screen internet'],
  ['link "/coins_top_up_screen"', () => viaLink('/coins_top_up_screen'), '/coins_top_up_screen internet'],
  [
    'link "/numbers_providers_screen"',
    () => viaLink('/numbers_providers_screen'),
    '/numbers_providers_screen internet',
  ],
  [
    'link "/directions_list_screen"',
    () => viaLink('/directions_list_screen'),
    '/directions_list_screen internet',
  ],
  [
    'link "/directions_list_screen/regions"',
    () => viaLink('/directions_list_screen/regions'),
    '/directions_list_screen internet',
  ],
  [
    'link "/directions_list_screen/global"',
    () => viaLink('/directions_list_screen/global'),
    '/directions_list_screen internet',
  ],
  ['link "/pay_go_screen"', () => viaLink('/pay_go_screen'), '/pay_go_screen internet'],
  ['link "/lang_screen"', () => viaLink('/lang_screen'), '/lang_screen internet'],
  ['link "/plans_screen?iso=DE"', () => viaLink('/plans_screen?iso=DE'), '/plans_screen internet'],
  [
    'link "/plans_screen?package_id=16"',
    () => viaLink('/plans_screen?package_id=16'),
    '/plans_screen internet',
  ],
  ['link "/rate_app" (opened outside)', () => viaLink('/rate_app'), '/tabs_screen internet'],
  ['link "/nowhere"', () => viaLink('/nowhere'), '/tabs_screen internet'],
  ['link ""', () => viaLink(''), '/tabs_screen internet'],
  // A push's "name": appended to the root stack; "tab" picks the tab, else the tab stays.
  ...PUSH_NAMES.flatMap(([name, extra, top]) => {
    // Lists the extra keys after the name, for example `push "/sms_screen" (sender, number)`; an
    // empty map adds no brackets.
    const label = `push "${name}"${Object.keys(extra).length > 0 ? ` (${Object.keys(extra).join(', ')})` : ''}`;
    // Each push name gives two rows: `/refer_friend` expects `/ref_program_screen numbers` with
    // "tab" and `/ref_program_screen internet` without it.
    return [
      [`${label} with "tab"`, () => viaPush({ name, tab: 'numbers', ...extra }), `${top} numbers`],
      [`${label} without "tab"`, () => viaPush({ name, ...extra }), `${top} internet`],
    ] as const;
  }),
  ['push without a name, with "tab"', () => viaPush({ tab: 'numbers' }), '/tabs_screen numbers'],
  ['push without a name or "tab"', () => viaPush({}), '/tabs_screen internet'],
  [
    'push "/support_screen" with "tab"',
    () => viaPush({ name: '/support_screen', tab: 'numbers' }),
    '/tabs_screen support',
  ],
  [
    'push "/support_screen" without "tab"',
    () => viaPush({ name: '/support_screen' }),
    '/tabs_screen support',
  ],
  [
    'push "/sms_screen" without a sender, with "tab"',
    () => viaPush({ name: '/sms_screen', tab: 'numbers', number: '12125550199' }),
    '/tabs_screen internet',
  ],
];

const urls = withRecordedUrlOpener();

describe('the link and push routing tables', () => {
  it.each(ROWS)('%s', async (_, route, expected) => {
    expect(await route()).toBe(expected);
  });

  it('opens the store listing for "/rate_app" and nothing outside for the other rows', async () => {
    // Rows run one after another, each awaited, because they share the recorder; run side by side,
    // their URLs would mix.
    for (const [label, route] of ROWS) {
      urls.clear();
      await route();
      // Compares the whole list, so a second opening would fail as well. The label is passed as
      // the message, since many rows share this one test and a failure must name its row.
      expect(urls.opened(), label).toEqual(
        label.includes('/rate_app') ? ['https://store.example.test/app'] : [],
      );
    }
  });
});
