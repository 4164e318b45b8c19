import { ChangeNotifier } from '../../../core/change-notifier';
import type { PackagingClassModel } from '../../../models/order';
import { MainRepo } from '../../../repo/main-repo';
import { WidgetTexts } from '../../../widgets/texts';

interface PackagingClassesStart {
  itemCount: number;
  packageSizeId: number | null;
  image: string | null;
  packagingClass: PackagingClassModel | null;
}

/** Working state of one cart-line sheet; created with the sheet and disposed when it closes. */
export class PackagingClassesNotifier extends ChangeNotifier {
  isLoading = false;
  itemCount: number;
  image: string | null;
  wantToPackaging: boolean;
  packageSizeId: number | null;
  packagingClasses: PackagingClassModel[] = [];
  selectedPackagingClass: PackagingClassModel | null;
  /** The text of a failed fetch, until the sheet takes it to show. */
  private failure: string | null = null;

  constructor(
    start: PackagingClassesStart,
    private readonly repo: Pick<MainRepo, 'getPackagingClasses'> = MainRepo.instance,
  ) {
    super();
    this.itemCount = start.itemCount;
    this.packageSizeId = start.packageSizeId;
    this.image = start.image;
    this.selectedPackagingClass = start.packagingClass;
    this.wantToPackaging = start.packagingClass !== null;
  }

  /** The sheet checks the stock limit before calling. */
  incrementItemCount(): void {
    this.itemCount++;
    this.notifyListeners();
  }

  /** The sheet checks the lower limit before calling. */
  decrementItemCount(): void {
    this.itemCount--;
    this.notifyListeners();
  }

  setImageUrl(path: string): void {
    this.image = path;
    this.notifyListeners();
  }

  removeImage(): void {
    this.image = null;
    this.notifyListeners();
  }

  setWantToPackaging(value: boolean): void {
    this.wantToPackaging = value;
    if (!value) this.selectedPackagingClass = null;
    this.notifyListeners();
    if (value) void this.fetchPackagingClasses();
  }

  async fetchPackagingClasses(): Promise<void> {
    if (this.packageSizeId === null) return;
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.repo.getPackagingClasses(this.packageSizeId);
    if (!response.error) {
      this.packagingClasses = response.data ?? [];
      // A shopper who unchecked the box while the list was loading keeps no class.
      if (this.wantToPackaging) this.selectedPackagingClass = this.packagingClasses[0] ?? null;
    } else {
      // A failure without a text still unticks the box, and says something went wrong.
      this.failure = response.message || WidgetTexts.somethingWentWrong;
      this.wantToPackaging = false;
      this.selectedPackagingClass = null;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Hands the last failed fetch's text to the sheet that shows it, once. */
  takeFailure(): string | null {
    const failure = this.failure;
    this.failure = null;
    return failure;
  }

  selectPackagingClass(model: PackagingClassModel): void {
    this.selectedPackagingClass = model;
    this.notifyListeners();
  }
}
