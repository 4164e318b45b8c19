import { Item } from './catalogue';
import { asMap, type Json, optString, reqList, reqMap } from './json';

/** Results come ten at a time; the size travels with the first page only. */
const SEARCH_PAGE_SIZE = 10;

/** One page of search results and the address of the following one, as the backend gave it. */
export class GetProductsWithPaginationResponse {
  constructor(
    readonly items: Item[],
    readonly nextPageUrl: string | null,
  ) {}

  /** "data" must be a list of products and "links" must be there, even on the last page. */
  static fromJson(body: Json): GetProductsWithPaginationResponse {
    const items = reqList(body, 'data').map((e) => Item.fromJson(asMap(e, 'data')));
    const links = reqMap(body, 'links');
    return new GetProductsWithPaginationResponse(items, optString(links, 'next_page_url'));
  }

  /** An empty next-page address ends the results like a missing one. */
  get isLastPage(): boolean {
    return this.nextPageUrl === null || this.nextPageUrl === '';
  }
}

interface SearchCriteria {
  sectionIds?: readonly (number | null)[] | null;
  query?: string | null;
  tagIds?: readonly (number | null)[] | null;
}

/**
 * The criteria as query parameters: each only when it says something, ids in list order joined
 * by "," without blanks. The page size belongs to the first page alone.
 */
export function searchQueryParameters(
  criteria: SearchCriteria,
  firstPage: boolean,
): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  if (firstPage) params.perPage = SEARCH_PAGE_SIZE;
  if (criteria.query) params.searchQuery = criteria.query;
  if (criteria.sectionIds && criteria.sectionIds.length > 0)
    params.categories_idx = criteria.sectionIds.map(String).join(',');
  if (criteria.tagIds && criteria.tagIds.length > 0) params.tags_idx = criteria.tagIds.map(String).join(',');
  return params;
}
