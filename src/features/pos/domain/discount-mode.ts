/** How a discount value is read: a percentage of the amount it applies to, or euros. */
export type DiscountMode = 'percent' | 'amount';

export const DiscountMode = {
  percent: 'percent',
  amount: 'amount',
} as const satisfies Record<DiscountMode, DiscountMode>;
