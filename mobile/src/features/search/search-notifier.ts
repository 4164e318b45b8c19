import { ChangeNotifier } from '../../core/change-notifier';
import type { Item, ItemTag, Section } from '../../models/catalogue';
import { Client } from '../../models/client';
import type { GetProductsWithPaginationResponse } from '../../models/search';
import { MainRepo } from '../../repo/main-repo';
import type { ApiResponse } from '../../repo/api-response';

type SearchRepo = Pick<MainRepo, 'searchWithPagination' | 'searchWithPaginationAndCursor'>;

/** Absent lists stay absent: the request then leaves their parameter out. */
function idsOf(list: readonly { id: number | null }[] | null | undefined): (number | null)[] | null {
  return list ? list.map((e) => e.id) : null;
}

/**
 * Results of one search, page by page. Not a BaseChangeNotifier: the first page and the following
 * ones have separate busy flags, so the list stays on screen while more is loading.
 */
export class SearchNotifier extends ChangeNotifier {
  items: Item[] = [];
  isLoading = false;
  isLoadingMore = false;
  nextPageUrl: string | null = null;
  isLastPage = false;
  hasError = false;
  errorMessage: string | null = null;
  /** A first page has been asked for; until then the results screen shows no verdict. */
  hasStarted = false;

  constructor(
    private readonly repo: SearchRepo = MainRepo.instance,
    private readonly client: () => Client | null = () => Client.instance,
  ) {
    super();
  }

  getAllTags(): ItemTag[] {
    return this.client()?.tags ?? [];
  }

  getStoreSections(): Section[] {
    return this.client()?.categories ?? [];
  }

  /** The failure waiting to be shown, cleared so that each one is shown once. */
  takeError(): string | null {
    if (!this.hasError) return null;
    this.hasError = false;
    return this.errorMessage;
  }

  async search(
    query: string | null,
    sections: readonly Section[] | null | undefined,
    tags: readonly ItemTag[] | null | undefined,
  ): Promise<void> {
    this.items = [];
    if (this.isLoading) return;
    this.hasStarted = true;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await this.repo.searchWithPagination(idsOf(sections), query, idsOf(tags));
      const page = this.takePage(response);
      if (page) this.items = page.items;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async fetchMoreData(
    query: string | null,
    sections: readonly Section[] | null | undefined,
    tags: readonly ItemTag[] | null | undefined,
  ): Promise<void> {
    // Without an address (no first page yet) there is nothing to follow.
    if (this.isLastPage || this.isLoadingMore || !this.nextPageUrl) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const response = await this.repo.searchWithPaginationAndCursor(
        idsOf(sections),
        this.nextPageUrl,
        query,
        idsOf(tags),
      );
      const page = this.takePage(response);
      if (page) this.items = [...this.items, ...page.items];
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  /** Records the outcome of a page request; the page when it brought one. */
  private takePage(
    response: ApiResponse<GetProductsWithPaginationResponse>,
  ): GetProductsWithPaginationResponse | null {
    if (response.error) {
      this.hasError = true;
      this.errorMessage = response.message;
      return null;
    }
    const page = response.data;
    this.hasError = false;
    this.nextPageUrl = page.nextPageUrl;
    if (page.isLastPage) this.isLastPage = true;
    return page;
  }
}
