/*
 * Builds the order from the form state kept by the base notifier and sends it to the matching
 * repository call. One flag, fixed at construction, decides the class of the order, and that class
 * decides the call.
 */
import { DonationOrder, type OrderItem, PersonalOrder, type SubmitOrderResponse } from '../../models/order';
import { MainRepo } from '../../repo/main-repo';
import { BaseOrderNotifier } from './base-order-notifier';

/** A personal order, or with `isDonation` a gift donated to an orphan from the gifts cart. */
export class PersonalOrderNotifier extends BaseOrderNotifier {
  constructor(
    itemsList: OrderItem[] | null | undefined,
    readonly isDonation: boolean,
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
    // The choice rests on the class of the order, not on the flag, so an order always goes to the
    // call of its kind.
    return order instanceof DonationOrder
      ? MainRepo.instance.createDonationOrder(order, idempotencyKey)
      : MainRepo.instance.createPersonalOrder(order, idempotencyKey);
  }
}
