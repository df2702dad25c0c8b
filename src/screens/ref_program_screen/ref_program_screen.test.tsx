/*
 * Checks the referral page's tier arithmetic, pager, share footer and line wrapping. The component
 * tests share one harness that builds the cubits and a stubbed analytics repository, publishes a
 * user and returns a separate mount function, so a test can set its answers before the first
 * render. Clipboard, share sheet and picture canvas are replaced through their platform holders,
 * which must also happen before the code under test reaches for them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InstanceRegistry, Provide } from '../../bloc';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { LocalizationProvider } from '../../l10n';
import { User } from '../../models/user/user';
import { clipboard } from '../../platform/clipboard';
import { type PictureCanvas, pictureCanvas } from '../../platform/picture_canvas';
import { share } from '../../platform/share';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { RecordingShare } from '../../test_support/share_test_support';
import { publishingUserCubit } from '../../test_support/widget_test_harness';
import { AppThemeLight } from '../../theme/app_theme';
import { ThemeCubit } from '../../theme/theme_cubit';
import { ShareFooter } from './ref_program_screen';
import { firstTierPage, kRefTiers, rewardLabel, tierProgress } from './ref_tiers';
import { ReferProgress } from './refer_progress';
import { wrapLines } from './share_picture';

describe('the bonus tiers', () => {
  it('are labelled from +3€ to +20€', () => {
    expect(kRefTiers.map(rewardLabel)).toEqual(['+3€', '+6€', '+9€', '+12€', '+15€', '+20€']);
  });

  // A tier counts as reached at exactly its number: 5 friends already open page 1, the 10-friend
  // tier. With 7 friends the shares are 7/5 capped to 1, then 7/10, 7/20, 7/30, 7/40 and 7/50.
  // From 50 on no tier needs more, so the last page, 5, stays.
  it.each<[number, number, number[]]>([
    [0, 0, [0, 0, 0, 0, 0, 0]],
    [5, 1, [1, 0.5, 0.25, 1 / 6, 0.125, 0.1]],
    [7, 1, [1, 0.7, 0.35, 7 / 30, 0.175, 0.14]],
    [50, 5, [1, 1, 1, 1, 1, 1]],
    [80, 5, [1, 1, 1, 1, 1, 1]],
  ])('%i friends: first page %i, progress %j', (friends, first, progress) => {
    expect(firstTierPage(friends)).toBe(first);
    expect(kRefTiers.map((tier) => tierProgress(tier, friends))).toEqual(progress);
  });
});

/**
 * Renders nothing itself. The user is published here, with `fields` overriding the defaults;
 * `spendForShare` starts as true, so the footer is unlocked unless a test says otherwise.
 */
function harness(ui: React.ReactElement, fields: Partial<User> = {}) {
  const { cubit, publish } = publishingUserCubit();
  const notifications = new NotificationsCubit();
  const inviteLink = vi.fn<(code: string, id: string) => Promise<string | null>>();
  // Built on the prototype, the stub passes `instanceof AnalyticsRepository` without running the
  // constructor; the two assigned methods cover the prototype's own.
  const analytics = Object.assign(Object.create(AnalyticsRepository.prototype) as AnalyticsRepository, {
    logEventWithSecondsAndParams: vi.fn(),
    getInviteLink: inviteLink,
  });
  const registry = new InstanceRegistry([
    new ThemeCubit(new AppThemeLight()),
    testPageManager(),
    cubit,
    notifications,
    analytics,
  ]);
  publish({ ...User.empty, id: '7731', referralCode: 'LENA7Q2X', spendForShare: true, ...fields });
  const mount = () =>
    render(
      <Provide registry={registry}>
        <LocalizationProvider locale={{ languageCode: 'en' }}>{ui}</LocalizationProvider>
      </Provide>,
    );
  // Reads the messages at the moment of the call, so it has to be called inside `waitFor` to see a
  // toast that comes later.
  const toasts = () => notifications.state.notifications.map((n) => n.message);
  return { mount, inviteLink, toasts };
}

describe('ReferProgress', () => {
  // `lines` holds only the leading tiers' texts, up to the first unfinished one; with 50 friends
  // it covers all six.
  it.each<[number, string, string[]]>([
    [0, '0', ['Invited 0 / 5']],
    [5, '1', ['Completed', 'Invited 5 / 10']],
    [7, '1', ['Completed', 'Invited 7 / 10']],
    [50, '5', ['Completed', 'Completed', 'Completed', 'Completed', 'Completed', 'Completed']],
  ])('%i friends opens on page %s', (friends, first, lines) => {
    harness(<ReferProgress friends={friends} />).mount();
    expect(screen.getByTestId('ref-tiers').dataset.firstPage).toBe(first);
    const tiers = screen.getAllByTestId('ref-tier');
    // The query matches an element by its own text, "Invited", while `textContent` also takes in
    // the nested count, giving "Invited 7 / 10".
    const shown = tiers.map((tier) => within(tier).queryByText(/^(Completed|Invited)/)?.textContent);
    expect(shown.slice(0, lines.length)).toEqual(lines);
    for (const tier of tiers)
      expect(tier.style.opacity).toBe(tier.dataset.completed === 'true' ? '0.6' : '1');
  });

  it('fills 70 % of the 10-friend bar for 7 friends', () => {
    harness(<ReferProgress friends={7} />).mount();
    // Index 1 is the second bar, the 10-friend tier: 7 / 10 = 0.7, announced as 70.
    expect(screen.getAllByRole('progressbar')[1].getAttribute('aria-valuenow')).toBe('70');
  });
});

/**
 * Stands in for a real canvas: it runs the drawing callback against a fake context and then
 * returns fixed bytes, whatever was drawn.
 */
function fakeCanvas(): PictureCanvas {
  return {
    renderPng: async (_w, _h, draw) => {
      const calls: string[] = [];
      // Reading a property gives a function that records its name, except `measureText`, which
      // reports 20 px per character so that text layout has widths to work with.
      const context = new Proxy(
        {},
        {
          get: (_, key) =>
            key === 'measureText'
              ? (text: string) => ({ width: text.length * 20 })
              : () => calls.push(String(key)),
          // Must return true: in strict mode a proxy that refuses an assignment, such as setting a
          // fill style, throws.
          set: () => true,
        },
      ) as unknown as CanvasRenderingContext2D;
      // Images load as null here, so the drawing has to get through without them.
      await draw({ context, loadImage: async () => null });
      return new Uint8Array([137, 80, 78, 71]);
    },
  };
}

describe('the share footer', () => {
  it('locked: no tiles, the note and a disabled share button', async () => {
    const { mount } = harness(<ShareFooter />, { spendForShare: false });
    mount();
    expect(screen.getByText('Buy any plan to unlock your referral link and code')).toBeInTheDocument();
    // The tile upper-cases its label and the value follows it in the accessible name, hence a
    // case-insensitive match on the beginning only.
    expect(screen.queryByRole('button', { name: /^Referral link/i })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Referral code/i })).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Invite a friend' })).toHaveAttribute(
        'aria-disabled',
        'true',
      ),
    );
  });

  // Columns: the case, the service's answer, the text expected on the clipboard (null for no
  // write) and the toast. Null, an empty link and a thrown error must all look the same to the
  // user.
  it.each<[string, () => Promise<string | null>, string | null, string]>([
    [
      'a link is copied',
      async () => 'https://invite.example.test/x1',
      'https://invite.example.test/x1',
      'Copied',
    ],
    ['no link copies nothing', async () => null, null, 'Something went wrong. Try again'],
    ['an empty link copies nothing', async () => '', null, 'Something went wrong. Try again'],
    [
      'a failing service copies nothing',
      async () => {
        throw new Error('down');
      },
      null,
      'Something went wrong. Try again',
    ],
  ])('link tile: %s', async (_, answer, copied, toast) => {
    const written: string[] = [];
    clipboard.set({ writeText: async (text) => void written.push(text) });
    const { mount, inviteLink, toasts } = harness(<ShareFooter />);
    inviteLink.mockImplementation(answer);
    mount();
    // Mounting the footer already asks for a link. Clearing drops that call from the count but
    // keeps the answer, so only taps are counted below.
    inviteLink.mockClear();
    fireEvent.click(screen.getByRole('button', { name: /^Referral link/i }));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(written).toEqual(copied === null ? [] : [copied]);
    // A second tap must ask the service again: the tile keeps no link from the first.
    fireEvent.click(screen.getByRole('button', { name: /^Referral link/i }));
    await waitFor(() => expect(inviteLink).toHaveBeenCalledTimes(2));
  });

  it('code tile copies the whole code', async () => {
    const written: string[] = [];
    clipboard.set({ writeText: async (text) => void written.push(text) });
    // Long enough to be cut on screen; the clipboard must still get it whole, as the shortening is
    // done by CSS alone.
    const code = 'LENA7Q2X-VERY-LONG-REFERRAL-CODE-THAT-IS-CUT';
    const { mount, inviteLink, toasts } = harness(<ShareFooter />, { referralCode: code });
    inviteLink.mockResolvedValue(null);
    mount();
    fireEvent.click(screen.getByRole('button', { name: /^Referral code/i }));
    await waitFor(() => expect(toasts()).toEqual(['Copied']));
    expect(written).toEqual([code]);
  });

  it('shares one PNG and the text with the link', async () => {
    const recorder = new RecordingShare();
    share.set(recorder);
    pictureCanvas.set(fakeCanvas());
    const { mount, inviteLink } = harness(<ShareFooter />);
    inviteLink.mockResolvedValue('https://invite.example.test/x1');
    mount();
    const button = screen.getByRole('button', { name: 'Invite a friend' });
    // The button can start out disabled, so the tap waits until the attribute is gone.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(button);
    await waitFor(() => expect(recorder.shared).toHaveLength(1));
    const [item] = recorder.shared;
    expect(item.files.map((f) => f.mimeType)).toEqual(['image/png']);
    expect(item.text).toBe(
      'Get Zolts for your first eSIM plan with my code LENA7Q2X: https://invite.example.test/x1',
    );
    // The button has to come back after sharing, ready for another tap.
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
  });

  it('without a link asks again at the tap, then shares the text alone', async () => {
    const recorder = new RecordingShare();
    share.set(recorder);
    // Shadows the testing library's `render` within this test only; the harness still mounts with
    // the imported one.
    const render = vi.fn(fakeCanvas().renderPng);
    pictureCanvas.set({ renderPng: render });
    const { mount, inviteLink } = harness(<ShareFooter />);
    inviteLink.mockResolvedValue(null);
    mount();
    const button = screen.getByRole('button', { name: 'Invite a friend' });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
    // One request came from mounting. The null answer does not keep the button disabled, and the
    // tap below makes the second request.
    expect(inviteLink).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    await waitFor(() => expect(recorder.shared).toHaveLength(1));
    expect(inviteLink).toHaveBeenCalledTimes(2);
    expect(recorder.shared[0].files).toEqual([]);
    // With no link the text ends at the colon, without a trailing space.
    expect(recorder.shared[0].text).toBe('Get Zolts for your first eSIM plan with my code LENA7Q2X:');
    // The picture is not even drawn when there is no link to share.
    expect(render).not.toHaveBeenCalled();
  });

  it('a picture that cannot be made shares the text alone and frees the button', async () => {
    const recorder = new RecordingShare();
    share.set(recorder);
    // Null means that no picture could be made. The link exists here, so only the file drops out
    // of the share.
    pictureCanvas.set({ renderPng: async () => null });
    const { mount, inviteLink } = harness(<ShareFooter />);
    inviteLink.mockResolvedValue('https://invite.example.test/x1');
    mount();
    const button = screen.getByRole('button', { name: 'Invite a friend' });
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
    // The async `act` lets the updates started by the tap settle before the checks.
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(recorder.shared).toHaveLength(1));
    expect(recorder.shared[0].files).toEqual([]);
    await waitFor(() => expect(button).not.toHaveAttribute('aria-disabled'));
  });
});

describe('wrapLines', () => {
  // Ten px per character, so widths can be counted by hand.
  const measure = (text: string) => text.length * 10;
  // "Download the" is 12 characters, exactly 120 px, and still fits: the limit is inclusive. A
  // word wider than the line is cut, at 50 px into pieces of five letters with "P" left over.
  // Empty text gives no lines, not one blank line.
  it.each<[string, number, string[]]>([
    ['Download the app and use my code', 120, ['Download the', 'app and use', 'my code']],
    ['ABCDEFGHIJKLMNOP', 50, ['ABCDE', 'FGHIJ', 'KLMNO', 'P']],
    ['', 100, []],
  ])('"%s" in %i px', (text, width, lines) => {
    expect(wrapLines(text, width, measure)).toEqual(lines);
  });
});
