import { formatToPrice } from '../../utils/format_double';

/** One bonus tier: friends to bring and the reward in euro hundredths. */
export interface RefTier {
  readonly friends: number;
  readonly reward: number;
}

export const kRefTiers: readonly RefTier[] = [
  { friends: 5, reward: 300 },
  { friends: 10, reward: 600 },
  { friends: 20, reward: 900 },
  { friends: 30, reward: 1200 },
  { friends: 40, reward: 1500 },
  { friends: 50, reward: 2000 },
];

/** "+3€": the reward at rate 1 with ".00" dropped. */
export function rewardLabel(tier: RefTier): string {
  return `+${formatToPrice(tier.reward, 1)}€`;
}

/** The share of the tier reached, at most 1. */
export function tierProgress(tier: RefTier, friends: number): number {
  return Math.min(Math.max(friends, 0) / tier.friends, 1);
}

/** The tier the pager opens on: the first needing more friends than brought, else the last. */
export function firstTierPage(friends: number): number {
  const index = kRefTiers.findIndex((tier) => tier.friends > friends);
  return index < 0 ? kRefTiers.length - 1 : index;
}
