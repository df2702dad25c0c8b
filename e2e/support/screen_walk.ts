import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { SCRIPTS, scriptFaces, uncoveredLetters } from './fonts';
import {
  advanceUntil,
  pageOf,
  rootPages,
  seedPreferences,
  seedSession,
  signInThroughApi,
  standInProfile,
} from './journeys';
import { missingKeys } from './l10n';
import { cardForm, untilPlanSuccess, untilTop } from './payments';
import { languageFile, text } from './texts';

/**
 * Steps that open the app's screens for a signed-in user whatever the interface language, and the
 * checks of how each screen lays out its texts. Nothing here names an English text: controls are found
 * by page layer, test id, role, or by a key's text in the language's own file.
 */

type Texts = Readonly<Record<string, unknown>>;

export { text };

/** Every text of a file with its key, plural forms and group members under "group.member". */
export function entries(code: string): [key: string, text: string][] {
  const found: [string, string][] = [];
  const walk = (object: Texts, prefix: string) => {
    for (const [key, value] of Object.entries(object)) {
      if (typeof value === 'string') found.push([prefix + key, value]);
      else if (typeof value === 'object' && value !== null) walk(value as Texts, `${prefix}${key}.`);
    }
  };
  walk(languageFile(code), '');
  return found;
}

const squeeze = (s: string) => s.replace(/\s+/g, ' ').trim();
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text as the screen shows it: markup tags dropped, each placeholder standing for any run. */
function shownAs(template: string): RegExp {
  const plain = squeeze(template.replace(/<\/?[a-z]+\d*>/gi, ''));
  return new RegExp(
    `^${plain
      .split(/\{\{\w+\}\}/)
      .map(escapeRegExp)
      .join('.*')}$`,
    's',
  );
}

/**
 * The keys whose text in the language is the shown text (whole, then as part of its block): exact texts
 * first, then texts with placeholders.
 */
export function keysShowing(code: string, shown: string, block = shown): string[] {
  const all = entries(code);
  // As written, then ignoring case (some styles show a text in capitals).
  for (const fold of [(t: string) => t, (t: string) => t.toLocaleLowerCase(code)])
    for (const candidate of [fold(squeeze(shown)), fold(squeeze(block))]) {
      const exact = all.filter(([, t]) => fold(squeeze(t.replace(/<\/?[a-z]+\d*>/gi, ''))) === candidate);
      if (exact.length > 0) return exact.map(([k]) => k);
      const templated = all.filter(([, t]) => t.includes('{{') && shownAs(fold(t)).test(candidate));
      if (templated.length > 0) return templated.map(([k]) => k);
    }
  return [];
}

/** A text drawn outside the box that should hold it, or shortened by an ellipsis or a line clamp. */
export interface CutText {
  readonly text: string;
  /** The text of the whole block the text belongs to. */
  readonly block: string;
  readonly kind: 'ellipsis' | 'clamp' | 'overflow' | 'clipped';
  /** By how many CSS px it does not fit. */
  readonly by: number;
  /** The page layer and the element: "/plans_screen button > span". */
  readonly where: string;
}

export interface LayoutReport {
  /** Scroll boxes (and the document) wider inside than outside. */
  readonly sideways: string[];
  readonly cut: CutText[];
}

/**
 * Measures the page as it stands, over the pages a user can see (not the ones covered or hidden under
 * the top one): which scroll boxes scroll sideways, and which texts do not fit. A text does not fit
 * when an ellipsis or a line clamp is in effect on its block, when its drawn line boxes reach more
 * than 1 px past the content edges of its block, or when a box that clips (overflow hidden or clip,
 * not a scroll box) cuts part of it. A text wholly outside a clipping box (a slide of a carousel,
 * text hidden for screen readers only) is not on screen and not counted.
 */
export function layoutReport(page: Page): Promise<LayoutReport> {
  return page.evaluate(() => {
    // Pages hidden or covered, and what is not text on screen. (Decorative art hidden from screen
    // readers is still seen.)
    const away =
      '[inert], [data-page][aria-hidden="true"], [data-covered], input, textarea, select, script, style';
    const where = (element: Element) => {
      const layer = element.closest('[data-page]')?.getAttribute('data-page') ?? 'document';
      const steps: string[] = [];
      // Inside a drawing, the steps up to the drawing itself.
      const art = element.closest('svg');
      for (let e: Element | null = element; e && (art ? !steps[0]?.startsWith('svg') : steps.length < 3); ) {
        if (e.hasAttribute('data-page')) break;
        const id = e.getAttribute('data-testid');
        const role = e.getAttribute('role');
        steps.unshift(e.tagName.toLowerCase() + (id ? `[${id}]` : role && !art ? `[role=${role}]` : ''));
        e = e.parentElement;
      }
      const marked = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${layer}${marked ? ` [${marked}]` : ''} ${steps.join(' > ')}`;
    };
    const sideways: string[] = [];
    const root = document.scrollingElement;
    if (root && root.scrollWidth > root.clientWidth)
      sideways.push(`document: ${root.scrollWidth} > ${root.clientWidth}`);
    for (const view of document.querySelectorAll<HTMLElement>('[data-scroll-view]')) {
      if (view.closest(away) || !view.checkVisibility()) continue;
      if (view.scrollWidth > view.clientWidth)
        sideways.push(`${where(view)}: ${view.scrollWidth} > ${view.clientWidth}`);
    }

    const scrolls = (s: CSSStyleDeclaration) => /auto|scroll/.test(s.overflowX + s.overflowY);
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
    const cut: {
      text: string;
      block: string;
      kind: 'ellipsis' | 'clamp' | 'overflow' | 'clipped';
      by: number;
      where: string;
    }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    textNodes: for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const shown = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!shown || !element || element.closest(away)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Word by word: a blank where a line wraps hangs past the edge, and is not drawn.
      const lines: DOMRect[] = [];
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) lines.push(r);
      }
      if (lines.length === 0) continue;
      const drawn = {
        left: Math.min(...lines.map((r) => r.left)),
        right: Math.max(...lines.map((r) => r.right)),
        top: Math.min(...lines.map((r) => r.top)),
        bottom: Math.max(...lines.map((r) => r.bottom)),
      };
      let block: HTMLElement = element;
      while (block.parentElement && /^(inline|contents)$/.test(getComputedStyle(block).display))
        block = block.parentElement;
      const style = getComputedStyle(block);
      const report = (kind: (typeof cut)[number]['kind'], by: number) =>
        cut.push({
          text: shown,
          block: (block.textContent ?? '').trim().slice(0, 200),
          kind,
          by: Math.round(by),
          where: where(element),
        });

      // Clipping boxes up to the first scroll box: a text wholly outside one is not on screen.
      let clipped = 0;
      for (let box: HTMLElement | null = block; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        if (scrolls(s)) break;
        if (!clips(s) && s.clipPath === 'none' && s.clip === 'auto') continue;
        const edge = box.getBoundingClientRect();
        const outside =
          drawn.right <= edge.left ||
          drawn.left >= edge.right ||
          drawn.bottom <= edge.top ||
          drawn.top >= edge.bottom;
        if (outside || edge.width <= 2 || edge.height <= 2 || s.clip !== 'auto') continue textNodes;
        if (s.clipPath !== 'none') continue;
        // Across: any part; down: more than a quarter of a line (glyph boxes are taller than the ink).
        const across = Math.max(edge.left - drawn.left, drawn.right - edge.right);
        const lineHeight = lines[0].height;
        const down = Math.max(edge.top - drawn.top, drawn.bottom - edge.bottom);
        if (across > 1) clipped = Math.max(clipped, across);
        else if (down > lineHeight / 4) clipped = Math.max(clipped, down);
      }

      const clampLines = style.getPropertyValue('-webkit-line-clamp');
      if (style.textOverflow === 'ellipsis' && clips(style) && block.scrollWidth > block.clientWidth)
        report('ellipsis', block.scrollWidth - block.clientWidth);
      else if (clampLines && clampLines !== 'none' && block.scrollHeight > block.clientHeight + 1)
        report('clamp', block.scrollHeight - block.clientHeight);
      else {
        const edge = block.getBoundingClientRect();
        const px = (v: string) => Number.parseFloat(v) || 0;
        const left = edge.left + px(style.borderLeftWidth) + px(style.paddingLeft);
        const right = edge.right - px(style.borderRightWidth) - px(style.paddingRight);
        const over = Math.max(left - drawn.left, drawn.right - right);
        if (!scrolls(style) && over > 1) report('overflow', over);
        else if (clipped > 0) report('clipped', clipped);
      }
    }
    return { sideways, cut };
  });
}

/** Waits until no page slides and no animation with an end runs, and the fonts have loaded. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const moving = document.querySelectorAll('[data-state="entering"], [data-state="leaving"]').length;
        const running = document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
          ).length;
        return moving + running;
      }),
    )
    .toBe(0);
}

/**
 * A known cut text of a language: by the key of a translation that is too long, or, for a fault of
 * layout rather than text, by where it is (a part of the fault's `where`); "a field" stands for the
 * letters of the fields' texts drawn without the script face.
 */
export type KnownCut = { readonly lang: string } & ({ readonly key: string } | { readonly at: string });

/** A text that does not fit, with the keys that give it in its language. */
export interface Fault extends CutText {
  readonly lang: string;
  readonly screen: string;
  readonly keys: string[];
}

/**
 * Checks one screen of a walk: screenshots of it (scrolled through its main list), then no sideways
 * scroll and no cut text outside the known ones. Soft checks, so that a walk shows every screen.
 */
export class ScreenWalk {
  constructor(
    private readonly page: Page,
    private readonly info: TestInfo,
    readonly lang: string,
    private readonly known: readonly KnownCut[] = [],
  ) {}

  async check(screen: string): Promise<void> {
    const { page, info, lang } = this;
    await settled(page);
    await this.shoot(screen);
    const { sideways, cut } = await layoutReport(page);
    const faults: Fault[] = cut.map((c) => ({
      ...c,
      lang,
      screen,
      keys: keysShowing(lang, c.text, c.block),
    }));
    // An ellipsis is how the design shortens the back end's own texts (a link, an address, a name);
    // on a text of the language files it is a cut.
    const unknown = faults.filter(
      (f) =>
        !(f.kind === 'ellipsis' && f.keys.length === 0) &&
        !this.known.some(
          (n) => n.lang === lang && ('key' in n ? f.keys.includes(n.key) : f.where.includes(n.at)),
        ),
    );
    if (faults.length > 0)
      await info.attach(`${lang}-${screen}-cut-texts.json`, {
        body: JSON.stringify(faults, null, 2),
        contentType: 'application/json',
      });
    expect.soft(sideways, `${lang} ${screen}: nothing scrolls sideways`).toEqual([]);
    const script = SCRIPTS[lang];
    if (script) {
      const letters = (await uncoveredLetters(page, lang)).filter(
        (l) => !this.known.some((n) => n.lang === lang && 'at' in n && l.endsWith(` in ${n.at}`)),
      );
      expect.soft(letters, `${lang} ${screen}: letters without a face`).toEqual([]);
      expect
        .soft(await scriptFaces(page), `${lang} ${screen}: the script face`)
        .toContain(`${script.family} 400 loaded`);
    }
    expect
      .soft(
        unknown.map(
          (f) => `${f.kind} by ${f.by}px: "${f.text}" [${f.keys.join(', ') || 'no key'}] at ${f.where}`,
        ),
        `${lang} ${screen}: every text fits`,
      )
      .toEqual([]);
  }

  /** The screen as it shows, then scrolled a screenful on, twice at most, through its main list. */
  private async shoot(screen: string): Promise<void> {
    const { page, info, lang } = this;
    const name = `${lang}-${screen.replaceAll(/[^\w]+/g, '_')}`;
    let last: Buffer | undefined;
    const save = async (suffix: string) => {
      const path = info.outputPath(`${name}${suffix}.png`);
      const shot = await page.screenshot({ animations: 'disabled' });
      // A list that scrolled without anything new on screen (space under the last row).
      if (last?.equals(shot)) return;
      last = shot;
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, shot);
      await info.attach(`${name}${suffix}`, { path, contentType: 'image/png' });
    };
    await save('');
    const list = page.locator(
      '[data-page]:not([data-covered]):not([aria-hidden="true"]):not([inert]) [data-scroll-view]:visible',
    );
    const views = await list.count();
    let longest = -1;
    let most = 0;
    for (let i = 0; i < views; i++) {
      const extra = await list.nth(i).evaluate((v) => v.scrollHeight - v.clientHeight);
      if (extra > most) [longest, most] = [i, extra];
    }
    if (longest < 0 || most < 40) return;
    const view = list.nth(longest);
    for (const part of [2, 3]) {
      const moved = await view.evaluate((v) => {
        const before = v.scrollTop;
        v.scrollTop = before + v.clientHeight * 0.8;
        return v.scrollTop > before;
      });
      if (!moved) break;
      await settled(page);
      await save(`-${part}`);
    }
    await view.evaluate((v) => {
      v.scrollTop = 0;
    });
  }

  /** At the end of a walk: no key the walk passed lacked a text of its own. */
  async expectNoMissingKeys(): Promise<void> {
    expect(await missingKeys(this.page), `${this.lang}: keys without a text`).toEqual([]);
  }
}

const DEMO = 'lena.fischer@example.com';

/**
 * Before the first load: a signed-in user in the language, with the cashback explanation of a first
 * plans page already seen. Without an e-mail, the demo user (a plan, coins, numbers, purchases).
 */
export async function signInAs(
  page: Page,
  lang: string,
  { email = DEMO, fields }: { email?: string; fields?: Record<string, unknown> } = {},
): Promise<void> {
  const session = await signInThroughApi(email);
  if (fields) await standInProfile(email, fields);
  await seedSession(page, session);
  await seedPreferences(page, { language_code: lang, cashbackAlertPlansScreen: true });
}

/** Pushes a page by its route name, as the app's own navigation does, and waits until it is on top. */
export async function openRoute(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ({ n, p }) => {
      const pm = window.__app?.pageManager;
      if (!pm) throw new Error('Not a test build');
      const noop = () => {};
      const all = { onComplete: noop, onDone: noop, onChoice: noop, onPick: noop, ...p };
      pm.push((pm.routePage as (name: string, props: object) => never)(n, all));
    },
    { n: name, p: props },
  );
  await expect.poll(async () => (await rootPages(page)).at(-1)).toBe(name);
}

/** Takes the top page off the root stack. */
export async function closeRoute(page: Page): Promise<void> {
  const before = (await rootPages(page)).length;
  await page.evaluate(() => window.__app?.pageManager.pop());
  await expect.poll(async () => (await rootPages(page)).length).toBe(before - 1);
}

/** The stand-in's name of a country in a language. */
export async function countryName(lang: string, iso: string): Promise<string> {
  const res = await fetch(`${process.env.STANDIN_URL}/countries_for_sale?lang=${lang}`);
  const [list] = (await res.json()) as [{ iso: string; country: string }[]];
  const found = list.find((c) => c.iso === iso);
  if (!found) throw new Error(`The stand-in's catalogue has no country ${iso}`);
  return found.country;
}

const tabButton = (page: Page, tab: 'internet' | 'numbers' | 'support') =>
  page.getByTestId('bottom-tab-bar').getByTestId(`tab-${tab}`);

/** The tab bar's button of a tab. */
export async function openTab(page: Page, tab: 'internet' | 'numbers' | 'support'): Promise<void> {
  await tabButton(page, tab).click();
  await expect(tabButton(page, tab)).toHaveAttribute('aria-current', 'page');
}

/**
 * A new buyer (no plan, no coins) from a fresh load, the page's clock installed: the catalogue, Japan's
 * plans, the checkout. `at` is called on each screen.
 */
export async function walkToCheckout(page: Page, lang: string, at: (screen: string) => Promise<void>) {
  const japan = await countryName(lang, 'JP');
  await page.clock.install();
  await page.goto('/');
  const catalogue = pageOf(page, '/directions_list_tab_screen');
  await expect(catalogue.getByRole('button', { name: japan }).first()).toBeVisible();
  await at('catalogue');
  await catalogue.getByRole('button', { name: japan }).first().click();
  await untilTop(page, '/tabs_screen', '/plans_screen');
  const plans = pageOf(page, '/plans_screen');
  await expect(plans.locator('[aria-pressed="true"]').first()).toBeVisible();
  await at('plans');
  await plans.getByRole('button', { name: text(lang, 'next'), exact: true }).click();
  await untilTop(page, '/plans_screen', '/checkout_plan_screen');
  await expect(pageOf(page, '/checkout_plan_screen').getByTestId('checkout-header')).toBeVisible();
  await at('checkout');
}

/** From the checkout: pays by card and goes on to the success page and the installation steps. */
export async function walkPaymentToInstallation(
  page: Page,
  lang: string,
  at: (screen: string) => Promise<void>,
) {
  await pageOf(page, '/checkout_plan_screen').getByTestId('footer-panel').getByRole('button').click();
  await untilTop(page, '/payment_buttons');
  await expect(pageOf(page, '/payment_buttons').getByTestId('payment-method-name').first()).toBeVisible();
  await at('payment methods');
  const chooser = pageOf(page, '/payment_buttons');
  await chooser.getByText(text(lang, 'payWithCard'), { exact: true }).click();
  await chooser.getByRole('button', { name: text(lang, 'choose'), exact: true }).click();
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  // The simulated card SDK's own form, in English whatever the app's language.
  await cardForm(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await untilPlanSuccess(page);
  await untilTop(page, '/success_plan_screen', '/feedback');
  await pageOf(page, '/feedback')
    .getByRole('button', { name: text(lang, 'feedBackLater'), exact: true })
    .click();
  await untilTop(page, '/tabs_screen', '/success_plan_screen');
  const next = pageOf(page, '/success_plan_screen').getByRole('button', {
    name: text(lang, 'continue'),
    exact: true,
  });
  await advanceUntil(page, async () => (await next.count()) > 0);
  await at('payment success');
  await next.click();
  await untilTop(page, '/tabs_screen', '/instruction_screen');
  await expect(pageOf(page, '/instruction_screen').getByRole('tab').first()).toBeVisible();
  await at('installation');
}

/** A step of a walk: checks the screen on top under the name given. */
export type AtScreen = (screen: string) => Promise<void>;

/**
 * The demo user from a fresh load: home (a plan in use), pay as you go, the account page and the
 * pages it leads to (profile, purchase history, referral programme, coin top-up). `only` picks some.
 */
export async function walkHomeAndAccount(
  page: Page,
  lang: string,
  at: AtScreen,
  only?: readonly string[],
): Promise<void> {
  const wanted = (screen: string) => !only || only.includes(screen);
  await page.clock.install();
  await page.goto('/');
  const home = pageOf(page, '/main_screen');
  await expect(home.getByTestId('volume-figure').first()).toBeVisible();
  await at('home');
  if (wanted('pay as you go')) {
    await openRoute(page, '/pay_go_screen');
    await expect(pageOf(page, '/pay_go_screen').getByRole('heading').first()).toBeVisible();
    await at('pay as you go');
    await closeRoute(page);
  }
  await page
    .getByRole('button', { name: text(lang, 'barActions.account'), exact: true })
    .first()
    .click();
  await untilTop(page, '/tabs_screen', '/settings_screen');
  const account = pageOf(page, '/settings_screen');
  await expect(account.getByTestId('profile-email')).toBeVisible();
  await at('account');
  const from = async (
    key: string,
    route: string,
    ready: (layer: ReturnType<typeof pageOf>) => Promise<void>,
  ) => {
    await account
      .getByRole('button', { name: text(lang, key) })
      .first()
      .click();
    await untilTop(page, '/settings_screen', route);
    await ready(pageOf(page, route));
  };
  if (wanted('profile')) {
    await from('accountSettings', '/profile_screen', (layer) =>
      expect(layer.getByRole('textbox')).toBeVisible(),
    );
    await at('profile');
    await closeRoute(page);
  }
  if (wanted('history')) {
    await from('settings.purchaseHistory', '/history_screen', (layer) =>
      expect(layer.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true'),
    );
    await expect(pageOf(page, '/history_screen').getByTestId('activity-indicator')).toHaveCount(0);
    await at('history');
    await closeRoute(page);
  }
  if (wanted('referral')) {
    await openRoute(page, '/ref_program_screen');
    await expect(pageOf(page, '/ref_program_screen').getByRole('heading').first()).toBeVisible();
    await at('referral');
    await closeRoute(page);
  }
  if (wanted('top-up')) {
    await from('main.topup', '/coins_top_up_screen', (layer) =>
      expect(layer.getByTestId('coins-amount')).toBeVisible(),
    );
    await at('top-up');
    await closeRoute(page);
  }
}

/** The stand-in's number of the demo user in the United States, as the app shows it. */
const US_SHOWN = '\u200E +1 212 555 0199';

/**
 * The demo user from a fresh load: the numbers tab, a number's senders and an SMS, then a number's
 * plans (the number catalogue, New York, the first number), the support tab and the chat bot.
 */
export async function walkNumbersAndSupport(page: Page, lang: string, at: AtScreen): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await openTab(page, 'numbers');
  const numbers = pageOf(page, '/numbers_screen');
  const tile = numbers.getByRole('button', { name: US_SHOWN });
  await expect(tile).toBeVisible();
  await at('numbers');
  await tile.click();
  const senders = pageOf(page, '/senders_screen');
  await untilTop(page, '/senders_screen');
  await expect(senders.getByTestId('sender-name').first()).toBeVisible();
  await at('senders');
  await senders.getByTestId('sender-name').first().click();
  await untilTop(page, '/sms_screen');
  // The conversation's list replaces the loading indicator.
  await expect(pageOf(page, '/sms_screen').locator('[data-scroll-view]')).toBeVisible();
  await at('sms');
  await closeRoute(page);

  const unitedStates = new Intl.DisplayNames([lang], { type: 'region' }).of('US') ?? 'US';
  await openRoute(page, '/numbers_providers_screen');
  await pageOf(page, '/numbers_providers_screen').getByRole('button', { name: unitedStates }).click();
  await untilTop(page, '/numbers_providers_screen', '/numbers_district');
  await pageOf(page, '/numbers_district')
    .getByRole('button', { name: /New York/ })
    .click();
  await untilTop(page, '/numbers_district', '/numbers_to_buy_screen');
  await pageOf(page, '/numbers_to_buy_screen').getByRole('listitem').first().getByRole('button').click();
  await untilTop(page, '/numbers_to_buy_screen', '/number_plans_screen');
  await expect(pageOf(page, '/number_plans_screen').getByRole('radio').first()).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await at('number plans');
  while ((await rootPages(page)).length > 1) await closeRoute(page);

  await openTab(page, 'support');
  const support = pageOf(page, '/support_screen_tab');
  await expect(support.getByRole('heading', { level: 1 })).toBeVisible();
  await at('support');
  // (The demo user's travel SIM takes the setup guide's row away: the chat is pushed.)
  await openRoute(page, '/chat_bot');
  // The bubbles come one after the other until the first answers are offered.
  const answers = pageOf(page, '/chat_bot').getByTestId('chat-dialogue').getByRole('button');
  await advanceUntil(page, async () => (await answers.count()) > 0);
  await at('chat');
}

/** The texts on screen, each text node's whole text, over every page not hidden (covered ones too). */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const shown = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const element = node.parentElement;
      if (!shown || !element || element.closest('[data-page][aria-hidden="true"], script, style')) continue;
      if (element.checkVisibility({ visibilityProperty: true })) found.add(shown);
    }
    return [...found];
  });
}

/**
 * The English texts (without placeholders or markup) that differ from their text in the language and
 * are no text of that language at all: one of them on screen is a text the switch did not repaint.
 */
export function englishOnly(lang: string): Set<string> {
  const theirs = new Set(entries(lang).map(([, t]) => squeeze(t)));
  const own = new Map(entries(lang));
  return new Set(
    entries('en')
      .filter(([key, t]) => !/[{<]/.test(t) && own.get(key) !== t && !theirs.has(squeeze(t)))
      .map(([, t]) => squeeze(t)),
  );
}
