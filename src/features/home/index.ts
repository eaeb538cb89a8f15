// What the till's home tab reads of the dashboard figures.
export { HomeStatsDatasource } from './data/home-stats-datasource';
export { CardBrandEntry, PaymentBreakdownEntry, PosReport } from './domain/pos-report';
export { PayoutInfo } from './domain/payout-info';
