/*
 * Checks which steps `redeemCode` takes and in what order. The fakes write to one shared log, and
 * each test compares the entire log, so a missing, extra or misplaced step fails it. `setup`
 * decides what the code check answers, how the profile reload ends and whether the block leaves
 * the screen on the way. The loader's lines come from a real `FSLManager` that the log subscribes
 * to.
 */
import { describe, expect, it, vi } from 'vitest';
import { FSLManager, type FSLState } from '../../cubit/fsl_manager';
import type { UserCubit } from '../../cubit/user_cubit';
import { AppLocalization } from '../../l10n';
import { AppException, ConnectionException, RedeemCodeException } from '../../models/app_exception';
import type { PromoCode } from '../../models/promo_code';
import type { User } from '../../models/user/user';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { CommonRepository } from '../../repository/common_repository';
import type { UserRepository } from '../../repository/user_repository';
import { type RedeemBlock, redeemCode } from './redeem_code';

interface Setup {
  /** What the back end answers to the code: a code, or a failure to throw. */
  readonly answer: PromoCode | Error;
  /** The balance after the reload, or a failure of the reload. */
  readonly reload?: number | Error;
  /** The block leaves the screen while the code is checked, or while the profile reloads. */
  readonly goneDuring?: 'check' | 'reload';
}

/**
 * `reload` defaults to 1250, the same balance the user starts with, so a coins case that expects a
 * credit has to give its own.
 */
function setup({ answer, reload = 1250, goneDuring }: Setup) {
  // `isShown` reads this variable at each call, so a change made during a request is seen by the
  // next check in `redeemCode`.
  let shown = true;
  const log: string[] = [];
  const commonRepository = {
    redeemCode: vi.fn(async (code: string, lang: string) => {
      log.push(`check ${code} ${lang}`);
      // Cleared before the answer or the failure is delivered, so the block is already gone when
      // `redeemCode` resumes, whichever of the two it gets.
      if (goneDuring === 'check') shown = false;
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  } as unknown as CommonRepository;
  const userRepository = {
    getUser: vi.fn(async () => {
      // Logged before the possible throw, so a failed reload leaves its line too.
      log.push('reload');
      if (goneDuring === 'reload') shown = false;
      if (reload instanceof Error) throw reload;
      return { zolts: reload } as User;
    }),
  } as unknown as UserRepository;
  const fslManager = new FSLManager();
  // The empty-code test expects an empty log, which means that subscribing must not add a line by
  // itself.
  fslManager.subscribe((s: FSLState) => log.push(s.shown ? 'loader on' : 'loader off'));
  const analytics = {
    logEvent: vi.fn((name: string) => log.push(`event ${name}`)),
  } as unknown as AnalyticsRepository;
  const block: RedeemBlock = {
    isShown: () => shown,
    unfocus: () => log.push('unfocus'),
    onPercentCode: (code) => log.push(`percent ${code.value} ${code.code}`),
    onCoinsCode: () => log.push('coins on'),
    clearField: () => log.push('field cleared'),
    setError: (text) => log.push(`error ${text}`),
  };
  // The user's 1250 is the balance before the redeem. The request language is `de` while the texts
  // are English, so the log shows that the code check gets `languageCode` and that messages come
  // from `translate`.
  const services = {
    commonRepository,
    userRepository,
    userCubit: { user: { zolts: 1250 } } as unknown as UserCubit,
    fslManager,
    analytics,
    languageCode: 'de',
    translate: AppLocalization.english().translate,
    percentCodeSuccess: (percent: number) => log.push(`percent alert ${percent}`),
    coinsCodeSuccess: (coins: number) => log.push(`coins alert ${coins}`),
  };
  // `log` is the live array and fills up while `run` is in progress, so it has to be compared
  // after `run` has been awaited.
  return { log, run: (code: string) => redeemCode(code, services, block) };
}

describe('redeemCode', () => {
  it('does nothing for an empty code', async () => {
    // The answer would be a valid percent code, so the empty log proves that the back end was not
    // even asked.
    const { log, run } = setup({ answer: { kind: 'percent', value: 15, code: '' } });
    await run('');
    expect(log).toEqual([]);
  });

  it('applies a percent code and keeps the field', async () => {
    const { log, run } = setup({ answer: { kind: 'percent', value: 15, code: 'summer15' } });
    await run('summer15');
    // The block gets the code before the alert is shown, and there is no `field cleared` line
    // because the text stays.
    expect(log).toEqual([
      'unfocus',
      'loader on',
      'check summer15 de',
      'event success_redeemCode',
      'percent 15 summer15',
      'percent alert 15',
      'loader off',
    ]);
  });

  it('credits a coins code: the profile is reloaded, coins switched on, the difference announced', async () => {
    // The announced amount is the difference of balances: 1750 after the reload − 1250 before =
    // 500.
    const { log, run } = setup({ answer: { kind: 'coins', value: 500, code: 'ZOLTS500' }, reload: 1750 });
    await run('ZOLTS500');
    expect(log).toEqual([
      'unfocus',
      'loader on',
      'check ZOLTS500 de',
      'event success_redeemCode',
      'reload',
      'coins on',
      'coins alert 500',
      'field cleared',
      'loader off',
    ]);
  });

  it('counts an accepted coins code as redeemed when the reload fails, with no code error', async () => {
    // With no new balance to subtract from, the announced amount stays at the code's own value,
    // 1000. The `reload` line shows that the reload was tried, and no `error` line follows it.
    const { log, run } = setup({
      answer: { kind: 'coins', value: 1000, code: 'BONUS1000' },
      reload: new ConnectionException(),
    });
    await run('BONUS1000');
    expect(log).toEqual([
      'unfocus',
      'loader on',
      'check BONUS1000 de',
      'event success_redeemCode',
      'reload',
      'coins on',
      'coins alert 1000',
      'field cleared',
      'loader off',
    ]);
  });

  // `codeErrUsed` has an English text, whereas `err_region` has none and comes back from
  // `translate` unchanged. The third failure is not a `RedeemCodeException`, so its message is
  // shown as it is and no event is logged.
  it.each([
    {
      why: 'a refusal by key',
      failure: new RedeemCodeException('codeErrUsed'),
      shown: 'This code has already been used',
      logged: true,
    },
    {
      why: 'a refusal by the back end’s own token',
      failure: new RedeemCodeException('err_region'),
      shown: 'err_region',
      logged: true,
    },
    {
      why: 'any other failure',
      failure: new AppException('Internal server error. Try again later'),
      shown: 'Internal server error. Try again later',
      logged: false,
    },
  ])('shows $why under the field', async ({ failure, shown, logged }) => {
    const { log, run } = setup({ answer: failure });
    await run('WINTER23');
    expect(log).toEqual([
      'unfocus',
      'loader on',
      'check WINTER23 de',
      ...(logged ? ['event error_redeemCode'] : []),
      `error ${shown}`,
      'loader off',
    ]);
  });

  // One case for each place where `redeemCode` stops for a missing block: after an accepted check,
  // after a failed one and after the reload. In the first not even the success event is logged; in
  // the third it already has been, but the coins are not switched on and nothing is announced.
  it.each([
    {
      goneDuring: 'check' as const,
      answer: { kind: 'percent' as const, value: 15, code: 'SUMMER15' },
      steps: ['check SUMMER15 de'],
    },
    {
      goneDuring: 'check' as const,
      answer: new RedeemCodeException('codeErrNotExists'),
      steps: ['check SUMMER15 de'],
    },
    {
      goneDuring: 'reload' as const,
      answer: { kind: 'coins' as const, value: 500, code: 'SUMMER15' },
      steps: ['check SUMMER15 de', 'event success_redeemCode', 'reload'],
    },
  ])(
    'only hides the loader once the block is gone (during the $goneDuring)',
    async ({ goneDuring, answer, steps }) => {
      const { log, run } = setup({ answer, goneDuring });
      await run('SUMMER15');
      // The loader still goes off because it is hidden in a `finally`, which the early returns
      // pass through as well.
      expect(log).toEqual(['unfocus', 'loader on', ...steps, 'loader off']);
    },
  );
});
