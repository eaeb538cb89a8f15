// What other features may use of the fee estimates.
export { FeeEstimate } from './domain/fee-estimate';
export { FeeBloc } from './presentation/bloc/fee-bloc';
export { FeeBlocProvider, useFeeBloc } from './presentation/bloc/fee-bloc-context';
export { FeeEstimateCleared, FeeEstimateRequested } from './presentation/bloc/fee-event';
export {
  FeeFailed,
  FeeInitial,
  FeeLoaded,
  FeeLoading,
  type FeeState,
} from './presentation/bloc/fee-state';
