/**
 * Holds the Arabic wording shared by the search form and results.
 */
export const SearchTexts = {
  title: 'البحث',
  queryHint: 'ادخل ما تبحث عنه ...',
  chooseTags: 'أو قم باختيار الأصناف',
  chooseSections: 'أو قم باختيار الأقسام',
  search: 'بحث',
  noResults: 'لم يتم العثور على أي منتجات!',
} as const;
