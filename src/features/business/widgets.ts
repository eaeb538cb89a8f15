// Business screens' parts other features show; kept apart so the first load does not carry them.
export { BusinessSwitcherSheet } from './presentation/widgets/business-switcher-sheet';
