/** The seeded account's two salons: A with staff PINs, B without. */
export const DEMO_BUSINESS_A = 'biz-salon-a';
export const DEMO_BUSINESS_B = 'biz-salon-b';
