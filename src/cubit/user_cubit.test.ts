// @vitest-environment node
import { expect, it } from 'vitest';
import { User } from '../models/user/user';
import { SimulatedGoogleSignIn } from '../platform/google_sign_in';
import { TokenRepository } from '../repository/token_repository';
import { UserRepository } from '../repository/user_repository';
import { connect, withStandIn } from '../test_support/repository_test_support';
import { settleMicrotasks } from '../test_support/settle_test_support';
import { UserCubit, UserState } from './user_cubit';

/**
 * Checks that UserCubit follows the users its UserRepository publishes and stops following once
 * closed. After a sign-in, a load, a currency change and a clearing each publish a user, and the
 * subscription records them in that order.
 */
const standIn = withStandIn({ quiet: true });

const settle = settleMicrotasks;

it('mirrors every published user until it is closed', async () => {
  const client = await connect(standIn);
  await new TokenRepository(client.tokenStorage, client.api, () => new SimulatedGoogleSignIn()).sideAuth({
    languageCode: 'en',
  });
  const repository = new UserRepository(client.api, client.localStorage, client.tokenStorage);
  const cubit = new UserCubit(repository);
  const states: UserState[] = [];
  cubit.subscribe((state) => states.push(state));
  expect(cubit.state).toEqual(UserState.initial);

  const user = await repository.getUser('en');
  repository.setLocalUserCurrency({ code: 'USD', symbol: '$', rate: 1.08 });
  repository.clearUserData();
  // Lets pending microtasks run, so that the published users have reached the cubit before the
  // states are compared.
  await settle();

  const inDollars = User.setNewCurrency(user, { code: 'USD', symbol: '$', rate: 1.08 });
  expect(states).toEqual([new UserState(user), new UserState(inDollars), new UserState(User.empty)]);
  expect(cubit.user).toBe(User.empty);

  cubit.close();
  // This load would bring a fourth state if the closed cubit were still listening; the count stays
  // at three and the cleared user stays in place.
  await repository.getUser('en');
  await settle();
  expect(states).toHaveLength(3);
  expect(cubit.state.user).toBe(User.empty);
});
