export { PinRemoteDatasource } from './data/pin-remote-datasource';
export { readSavedCashier, type Cashier } from './domain/cashier';
export { refreshPinRequirement } from './domain/pin-requirement';
