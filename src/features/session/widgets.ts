// Cash-session parts other features show; kept apart so the first load does not carry them.
export {
  OpenSessionSheet,
  useOpenSessionSheet,
  type OpenSessionResult,
} from './presentation/widgets/open-session-sheet';
export { centsKeyLabel, pressCentsKey, type CentsKey } from './presentation/widgets/cents-entry';
