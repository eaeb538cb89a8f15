// Fee parts other features show; kept apart so the first load does not carry them.
export { FeePreviewLine } from './presentation/widgets/fee-preview-line';
