import type { Address } from '../../models/account';
import { type OrderItem, SpecialGiftOrder, type SubmitOrderResponse } from '../../models/order';
import { MainRepo } from '../../repo/main-repo';
import { phoneDigits } from '../../utils/phone-number';
import { TextController } from '../../widgets/form/form';
import { BaseOrderNotifier } from './base-order-notifier';

/** A gift sent to a friend: the shopper pays, the friend receives it at one of the shopper's addresses. */
export class GiftOrderNotifier extends BaseOrderNotifier {
  readonly friendNameController = new TextController();
  readonly friendMobileController = new TextController();
  readonly messageController = new TextController();
  friendAddress: Address | null = null;

  constructor(
    itemsList: OrderItem[] | null | undefined,
    private readonly repo: Pick<MainRepo, 'createSpecialGiftOrder'> = MainRepo.instance,
  ) {
    super(itemsList);
  }

  selectFriendAddress(address: Address): void {
    this.friendAddress = address;
    this.notifyListeners();
  }

  isFriendInfoFilled(): boolean {
    return (
      this.friendAddress !== null &&
      this.friendNameController.text !== '' &&
      this.friendMobileController.text !== ''
    );
  }

  getOrder(): SpecialGiftOrder {
    return new SpecialGiftOrder({
      selectedDeliveryType: this.selectedDeliveryType,
      userAddress: this.selectedAddress,
      orderItems: this.itemsList,
      userNote: this.noteController.text,
      friendName: this.friendNameController.text,
      // Digits only, as every phone field sends: a number pasted from contacts keeps marks and blanks.
      friendMobile: phoneDigits(this.friendMobileController.text),
      // Checked by the friend's step before the summary; an empty one would not be sendable.
      friendAddress: this.friendAddress ?? { toJson: () => ({}) },
      message: this.messageController.text,
    });
  }

  protected send(order: SpecialGiftOrder, idempotencyKey: string): Promise<SubmitOrderResponse> {
    return this.repo.createSpecialGiftOrder(order, idempotencyKey);
  }
}
