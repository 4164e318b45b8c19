/*
 * Builds a personal or a donation order from the fields kept by the base notifier and sends it.
 * The flag fixed at construction picks the class of the order; sending then goes by the class of
 * the order received, not by the flag.
 */
import { DonationOrder, type OrderItem, PersonalOrder, type SubmitOrderResponse } from '../../models/order';
import { MainRepo } from '../../repo/main-repo';
import { BaseOrderNotifier } from './base-order-notifier';

/**
 * Narrowed to the two calls used below, so any object with these methods can be passed to the
 * constructor.
 */
type PersonalOrdersRepo = Pick<MainRepo, 'createDonationOrder' | 'createPersonalOrder'>;

/** A personal order, or with `isDonation` a gift donated to an orphan from the gifts cart. */
export class PersonalOrderNotifier extends BaseOrderNotifier {
  constructor(
    itemsList: OrderItem[] | null | undefined,
    readonly isDonation: boolean,
    private readonly repo: PersonalOrdersRepo = MainRepo.instance,
  ) {
    super(itemsList);
  }

  getOrder(): PersonalOrder | DonationOrder {
    const fields = {
      selectedDeliveryType: this.selectedDeliveryType,
      userAddress: this.selectedAddress,
      orderItems: this.itemsList,
      userNote: this.noteController.text,
    };
    return this.isDonation ? new DonationOrder(fields) : new PersonalOrder(fields);
  }

  protected send(order: PersonalOrder | DonationOrder, idempotencyKey: string): Promise<SubmitOrderResponse> {
    return order instanceof DonationOrder
      ? this.repo.createDonationOrder(order, idempotencyKey)
      : this.repo.createPersonalOrder(order, idempotencyKey);
  }
}
