import { BaseChangeNotifier } from '../../core/base-change-notifier';
import { LatestRequest } from '../../core/latest-request';
import type { Address, DeliveryDistricts } from '../../models/account';
import type { MapPosition } from '../../models/map-position';
import type { AuthNotifier } from '../../providers/auth-notifier';
import { AddressesWebService } from '../../repo/addresses-web-service';
import { GetAddressFromLatLong } from './get-address-from-lat-long';
import { AddressesTexts } from './texts';

/**
 * What a save came to, for the screen to say: data missing (nothing sent), another request of the
 * session still running (nothing sent), added, edited, or refused (the refusal's text, maybe none,
 * is in the session holder's `errorMessage`).
 */
export type SaveOutcome = 'incomplete' | 'busy' | 'added' | 'edited' | 'refused';

/** The texts the shopper typed, as typed. */
export interface AddressTexts {
  name: string;
  street: string;
  beside: string;
}

/** State of the address entry screen: districts, the chosen district and the pinned position. */
export class AddNewAddressScreenProvider extends BaseChangeNotifier {
  districts: DeliveryDistricts[] = [];
  locationDescription: string | null = null;
  private district: DeliveryDistricts | null;
  private latLng: MapPosition | null = null;
  private readonly lookups = new LatestRequest();

  constructor(
    readonly address: Address | null = null,
    readonly addressesWebService: AddressesWebService = AddressesWebService.instance,
  ) {
    super();
    this.district = address?.district ?? null;
    // Through the setter, so an edited address's description is looked up at once.
    this.selectedLatLng = address?.latLng ?? null;
  }

  get isEditing(): boolean {
    return this.address !== null;
  }

  get selectedDistrict(): DeliveryDistricts | null {
    return this.district;
  }

  set selectedDistrict(district: DeliveryDistricts | null) {
    this.district = district;
    this.notifyListeners();
  }

  get selectedLatLng(): MapPosition | null {
    return this.latLng;
  }

  /**
   * Setting none keeps the last description; a position also starts its reverse lookup. Lookups
   * answer in any order: only the one for the latest position may describe the pin.
   */
  set selectedLatLng(position: MapPosition | null) {
    this.latLng = position;
    if (position) {
      const current = this.lookups.start();
      GetAddressFromLatLong(position).then(
        (description) => {
          if (!current()) return;
          this.locationDescription = description;
          this.notifyListeners();
        },
        // A failed lookup keeps the previous text.
        () => {},
      );
    }
    this.notifyListeners();
  }

  /** For callers that cannot assign (screens hold the provider as a prop). */
  chooseDistrict(district: DeliveryDistricts | null): void {
    this.selectedDistrict = district;
  }

  /**
   * The picker's result: the confirmed position, or none when the shopper left without one, which
   * keeps a position confirmed before. A place picked through the search is described by the name
   * the shopper picked (no reverse lookup: the web has none, and the name is what the shopper knows).
   */
  choosePosition(position: MapPosition | null, placeName: string | null = null): void {
    if (!position) return;
    if (!placeName) {
      this.selectedLatLng = position;
      return;
    }
    // A lookup still running for an earlier position must not replace the name.
    this.lookups.invalidate();
    this.latLng = position;
    this.locationDescription = placeName;
    this.notifyListeners();
  }

  fetchDistricts(): Promise<void> {
    return this.invokeApiRequest(
      (districts) => {
        this.districts = districts ?? [];
      },
      () => this.addressesWebService.fetchDistricts(),
    );
  }

  /** The location row's subtitle: the description, else the coordinates, else "not set". */
  get locationSubtitle(): string {
    if (this.locationDescription !== null) return this.locationDescription;
    if (!this.latLng) return AddressesTexts.locationUnset;
    return `${this.latLng.latitude.toFixed(2)}, ${this.latLng.longitude.toFixed(2)}`;
  }

  /** Adds or edits through the session holder. Every field is required; blanks count as text. */
  async save(authNotifier: AuthNotifier, texts: AddressTexts): Promise<SaveOutcome> {
    const district = this.district;
    const position = this.latLng;
    if (!district || !position || !texts.name || !texts.street || !texts.beside) return 'incomplete';
    if (authNotifier.isLoading) return 'busy';
    const id = this.address?.id;
    if (this.address && id != null) {
      return (await authNotifier.updateAddress(id, { ...texts, district, position })) ? 'edited' : 'refused';
    }
    return (await authNotifier.addNewAddress({ ...texts, district, position })) ? 'added' : 'refused';
  }
}
