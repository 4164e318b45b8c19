import { ChangeNotifier } from '../../core/change-notifier';
import type { MapPosition } from '../../models/map-position';
import type { GooglePlaceModel } from '../../models/place';
import { devPrint } from '../../core/dev-print';
import { VelmoraGooglePlaceService } from '../../resources/velmora-google-place-service';

/** The place search looks the text up only after typing has paused this long. */
export const PLACE_SEARCH_PAUSE_MS = 1000;

type PlaceSearchState = 'idle' | 'searching' | 'done' | 'failed';

/** The place search of the map picker: debounced predictions, then the chosen place's position. */
export class MapSearchNotifier extends ChangeNotifier {
  state: PlaceSearchState = 'idle';
  predictions: GooglePlaceModel[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Only the newest lookup may show its answer. */
  private lookup = 0;

  // A new service for every request, as the place service expects.
  constructor(
    private readonly newService: () => VelmoraGooglePlaceService = () => new VelmoraGooglePlaceService(),
  ) {
    super();
  }

  /** Every keystroke restarts the pause; an empty text clears the suggestions without a request. */
  onTextChanged(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(text);
    }, PLACE_SEARCH_PAUSE_MS);
  }

  /** Hides the suggestions (after a choice). */
  clear(): void {
    this.lookup++;
    this.state = 'idle';
    this.predictions = [];
    this.notifyListeners();
  }

  /** The position of a chosen prediction, or none when the details request fails. */
  async placePosition(prediction: GooglePlaceModel): Promise<MapPosition | null> {
    devPrint(`MapSearchBar: ${JSON.stringify(prediction.toJson())}`);
    this.clear();
    if (!prediction.placeId) return null;
    try {
      const details = await this.newService().getPlaceDetails(prediction.placeId);
      return details.location;
    } catch (error) {
      devPrint(`MapSearchBar.placeDetails: ${String(error)}`);
      return null;
    }
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }

  private async search(text: string): Promise<void> {
    const lookup = ++this.lookup;
    if (!text) {
      this.state = 'idle';
      this.predictions = [];
      this.notifyListeners();
      return;
    }
    this.state = 'searching';
    this.notifyListeners();
    try {
      const predictions = await this.newService().getPredictionsList(text);
      if (lookup !== this.lookup) return;
      this.predictions = predictions;
      this.state = 'done';
    } catch {
      if (lookup !== this.lookup) return;
      this.predictions = [];
      this.state = 'failed';
    }
    this.notifyListeners();
  }
}
