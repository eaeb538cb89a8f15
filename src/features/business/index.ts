export { paymentsActive, type Business } from './domain/business';
export { businessInForce, selectedBusinessOnly } from './domain/business-in-force';
export { BusinessCubit } from './presentation/cubit/business-cubit';
export type { BusinessState } from './presentation/cubit/business-state';
export { BusinessCubitProvider, useBusinessCubit } from './presentation/cubit/business-context';
export { useBusinessInForce, useSelectedBusinessOnly } from './presentation/use-business-in-force';
