import { logger } from '@/core/logging/log';
import {
  fromCents,
  isAmount,
  MAX_AMOUNT_CENTS,
  roundHalfAwayFromZero,
  toCents,
} from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import type { Product, ServiceAddon, ServiceItem, ServiceVariant } from '@/features/catalog';
import { isLineQuantity, PosItem, type DiscountMode } from '@/features/pos';
import { newCartId } from '@/features/pos/widgets';
import type { TodayBooking } from '../../domain/today-booking';
import { TillCartState } from './till-cart-state';

const log = logger('Cart');

export const CUSTOM_AMOUNT_NAME = 'Custom amount';

/**
 * The till's cart. Every operation emits at most one new state and never changes the lines of
 * the state before it. What it is given is checked here, whoever calls: a line holds 1 to 999
 * whole units at a price of 0 or more (a negative line would break the spread of a cart
 * discount), and discounts and tips are amounts the pads could have typed.
 */
export class TillCartCubit extends Cubit<TillCartState> {
  // clock-based ids collide for lines added within one tick, so lines get a running number
  private sequence = 0;

  /**
   * This cart's own id: new when it starts, is cleared or takes a booking, so a sale left open
   * is taken up only by the very cart it was charged from.
   */
  cartId = newCartId();

  constructor(initial: TillCartState = new TillCartState()) {
    super(initial);
  }

  protected override emit(next: TillCartState): void {
    // the first line of an emptied cart starts a new customer's cart
    if (this.state.items.length === 0 && next.items.length > 0) this.cartId = newCartId();
    super.emit(next);
  }

  clear(): void {
    this.cartId = newCartId();
    this.emit(new TillCartState());
  }

  /** Adds a line; a line with the same id gets the quantities added and keeps all else. */
  addItem(item: PosItem): void {
    logAdd(item.name, item.vatRate, item.type);
    if (!isLineQuantity(item.quantity) || !isLinePrice(item.unitPrice)) {
      log.warn(`cart add refused: quantity=${item.quantity} unitPrice=${item.unitPrice}`);
      return;
    }
    const items = this.state.items;
    const at = items.findIndex((line) => line.id === item.id);
    if (at >= 0 && !isLineQuantity(items[at]!.quantity + item.quantity)) {
      log.warn(`cart add refused: line ${item.id} would hold more than it may`);
      return;
    }
    const next =
      at < 0
        ? [...items, item]
        : items.map((line, i) =>
            i === at ? line.copyWith({ quantity: line.quantity + item.quantity }) : line,
          );
    this.emit(this.state.change({ items: next }));
  }

  // Products and services are keyed apart so that equal catalogue ids never merge.
  addProduct(product: Product): void {
    this.addItem(
      new PosItem({
        id: `product:${product.id}`,
        name: product.name,
        unitPrice: product.price,
        quantity: 1,
        vatRate: product.vatRate,
        type: 'product',
        imageUrl: product.imageUrl,
        productId: product.id,
      }),
    );
  }

  addService(service: ServiceItem): void {
    this.addItem(
      new PosItem({
        id: `service:${service.id}`,
        name: service.name,
        unitPrice: service.price,
        quantity: 1,
        vatRate: service.vatRate,
        type: 'service',
        imageUrl: service.imageUrl,
        serviceId: service.id,
      }),
    );
  }

  /** One new line for a service with its chosen variant and add-ons; never merged, never below 0. */
  addCompoundService(
    service: ServiceItem,
    addons: readonly ServiceAddon[],
    variant: ServiceVariant | null,
  ): void {
    // a variant may take more off than the service costs
    const unitCents = Math.max(
      toCents(service.price) +
        (variant ? toCents(variant.priceDiff) : 0) +
        addons.reduce((sum, addon) => sum + toCents(addon.price), 0),
      0,
    );
    let name = variant ? `${service.name} (${variant.name})` : service.name;
    for (const addon of addons) name += ` + ${addon.name}`;
    let base = `svc-${service.id}`;
    if (variant) base += `-v${variant.id}`;
    if (addons.length > 0) base += `-a${addons.map((a) => a.id).join(',')}`;

    logAdd(name, service.vatRate, 'service');
    const line = new PosItem({
      id: this.freshId(`${base}-`, 36),
      name,
      unitPrice: fromCents(unitCents),
      quantity: 1,
      vatRate: service.vatRate,
      type: 'service',
      imageUrl: service.imageUrl,
      serviceId: service.id,
    });
    this.emit(this.state.change({ items: [...this.state.items, line] }));
  }

  /** A keyed amount; 0.00 or less adds nothing, an empty name becomes "Custom amount". */
  addCustomAmount(name: string, amount: number, vatRate: number): void {
    if (!isAmount(amount) || toCents(amount) <= 0) return;
    this.addItem(
      new PosItem({
        id: this.freshId('custom-', 10),
        name: name === '' ? CUSTOM_AMOUNT_NAME : name,
        unitPrice: amount,
        quantity: 1,
        vatRate,
        type: 'product',
      }),
    );
  }

  removeItem(id: string): void {
    this.emit(this.state.change({ items: this.state.items.filter((line) => line.id !== id) }));
  }

  /** A whole quantity of 0 or less removes the line; one that is not whole, or above 999, is refused. */
  updateQuantity(id: string, quantity: number): void {
    const items = this.state.items;
    const at = items.findIndex((line) => line.id === id);
    if (at < 0) return;
    const removes = Number.isInteger(quantity) && quantity <= 0;
    if (!removes && !isLineQuantity(quantity)) {
      log.warn(`quantity refused: ${quantity}`);
      return;
    }
    const next = removes
      ? items.filter((_, i) => i !== at)
      : items.map((line, i) => (i === at ? line.copyWith({ quantity }) : line));
    this.emit(this.state.change({ items: next }));
  }

  setLineDiscount(id: string, mode: DiscountMode, value: number): void {
    if (!isAmount(value)) return;
    this.changeFirst(id, (line) =>
      line.copyWith({ discountMode: mode, discountValue: Math.max(value, 0) }),
    );
  }

  clearLineDiscount(id: string): void {
    this.changeFirst(id, (line) => line.copyWith({ clearDiscount: true }));
  }

  /** Stored unclamped; the totals limit it. */
  applyDiscount(mode: DiscountMode, value: number): void {
    if (!isAmount(value)) return;
    this.emit(this.state.change({ discountMode: mode, discountValue: value }));
  }

  clearDiscount(): void {
    this.emit(this.state.change({ discountValue: 0 }));
  }

  /** Negative counts as 0; a tip above what the tip sheet takes, or not a number, is refused. */
  setTipCents(cents: number): void {
    const tip = Number.isFinite(cents) ? Math.max(roundHalfAwayFromZero(cents), 0) : NaN;
    if (!(tip <= MAX_AMOUNT_CENTS)) {
      log.warn(`tip refused: ${cents}`);
      return;
    }
    this.emit(this.state.change({ tipCents: tip }));
  }

  /** Replaces the whole cart by the booking's services and add-ons; the customer is not touched. */
  loadBooking(booking: TodayBooking): void {
    // booked lines may lack ids, so equal ids are numbered to keep every line on its own
    const taken = new Set<string>();
    const unique = (id: string) => {
      let candidate = id;
      for (let n = 2; taken.has(candidate); n++) candidate = `${id}#${n}`;
      taken.add(candidate);
      return candidate;
    };
    const items: PosItem[] = [];
    for (const service of booking.services) {
      const variant = service.variantName;
      items.push(
        new PosItem({
          id: unique(`svc-${service.serviceId}-${service.id}`),
          name: variant ? `${service.name} — ${variant}` : service.name,
          unitPrice: Math.max(service.price, 0),
          quantity: 1,
          vatRate: service.vatRate,
          type: 'service',
          serviceId: service.serviceId,
        }),
      );
      for (const addon of service.addons) {
        items.push(
          new PosItem({
            id: unique(`addon-${addon.addonId ?? addon.id}-${service.id}`),
            name: `+ ${addon.name}`,
            unitPrice: Math.max(addon.price, 0),
            quantity: 1,
            vatRate: service.vatRate,
            type: 'service',
          }),
        );
      }
    }
    this.cartId = newCartId();
    this.emit(new TillCartState({ items, booking, bookingMode: 'bookingPay' }));
  }

  /** With a booking loaded: no lines and no tip, to sell extras on top; discount and booking stay. */
  enterExtrasMode(): void {
    if (this.state.booking === null) return;
    this.emit(this.state.change({ items: [], bookingMode: 'bookingExtras', tipCents: 0 }));
  }

  private changeFirst(id: string, change: (line: PosItem) => PosItem): void {
    const items = this.state.items;
    const at = items.findIndex((line) => line.id === id);
    if (at < 0) return;
    this.emit(
      this.state.change({ items: items.map((line, i) => (i === at ? change(line) : line)) }),
    );
  }

  /** A line id no line of the cart has. */
  private freshId(prefix: string, radix: number): string {
    let id: string;
    do {
      this.sequence += 1;
      id = prefix + this.sequence.toString(radix);
    } while (this.state.items.some((line) => line.id === id));
    return id;
  }
}

function isLinePrice(euros: number): boolean {
  return isAmount(euros) && euros >= 0;
}

function logAdd(name: string, vatRate: number, type: string): void {
  log.debug(`cart add: name=${name} vatRate=${vatRate} type=${type}`);
}
