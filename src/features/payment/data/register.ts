/*
 * Wires the card payments into the service locator. The datasource is registered once and handed
 * to each new repository, so all of them share its reader cache, its open payment attempt and the
 * flag that allows one collection at a time. Asking for the payments does the registration first,
 * so callers need no separate setup step.
 */
import type { ServiceLocator } from '@/core/locator';
import { ApiClient } from '@/core/network/api-client';
import { BusinessContextService } from '@/core/services/business-context-service';
import { BusinessCubit } from '@/features/business';
import { NetworkInfo } from '@/core/network/network-info';
import { CardReader } from '@/platform/card-reader/contract';
import { Permissions } from '@/platform/permissions/contract';
import { SecureStore } from '@/platform/secure-store/contract';
import type { PaymentRepository } from '../domain/payment-repository';
import { PaymentRepositoryImpl } from './payment-repository-impl';
import { StripeTerminalDatasource } from './stripe-terminal-datasource';
import { tapToPayPermissions } from './tap-to-pay-permissions';

/** Registers the card reader's datasource, which only the card payments use. */
export function registerCardPayments(sl: ServiceLocator): void {
  if (sl.isRegistered(StripeTerminalDatasource)) return;
  sl.registerLazySingleton(
    StripeTerminalDatasource,
    () =>
      new StripeTerminalDatasource({
        api: sl.get(ApiClient),
        secureStore: sl.get(SecureStore),
        cardReader: sl.get(CardReader),
        // Passed as a function, so each use reads the selection of that moment; a lookup that
        // throws is caught in the datasource and counts as no selection.
        businessCubit: () => sl.get(BusinessCubit),
        businessContext: sl.get(BusinessContextService),
        permissions: tapToPayPermissions(sl.get(Permissions)),
      }),
  );
}

/** The card payments' implementation, made as it first loads. */
export function cardPayments(sl: ServiceLocator): PaymentRepository {
  registerCardPayments(sl);
  return new PaymentRepositoryImpl(sl.get(StripeTerminalDatasource), sl.get(NetworkInfo));
}
