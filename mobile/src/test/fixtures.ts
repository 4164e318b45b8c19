/** Small answers in the backend's shapes, for parser and repository tests. */
export function itemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Each call builds a fresh object, so a test may change one answer without touching the next.
  // The overrides are spread last and replace top-level keys whole: passing `favorite: {}` drops
  // `is_favorite` instead of merging. Values that depend on each other are not recomputed; `rate`
  // 4.5 is the mean of the two reviews, (4 + 5) / 2, and stays 4.5 when other reviews are passed
  // in.
  return {
    id: 7,
    name: 'قميص قطني',
    price: 12500,
    desc: 'قطن خالص',
    allow_upload_image: true,
    sub_product_images: [{ image_url: 'http://x/1.png' }, { image_url: null }],
    sub_product_feedback: [
      { id: 1, desc: 'رائع', rate: 4, user: { id: 10, full_name: 'سلمى', image_url: null } },
      { id: 2, desc: 'جيد', rate: 5, user: { id: 11, full_name: 'رامي', image_url: null } },
    ],
    tags: [{ id: 3, name: 'ملابس', image_url: 'http://x/t.png' }],
    rate: 4.5,
    qty: 3,
    process_time: 2,
    store: { id: 1, name: 'متجر الملابس' },
    sub_product_variants: [
      { id: 11, key: 'اللون', value: 'أحمر', sub_product_variant_id: 101, key_id: 1 },
      { id: 21, key: 'القياس', value: 'S', sub_product_variant_id: 102, key_id: 2 },
    ],
    favorite: { is_favorite: false },
    package_size: { id: 4 },
    details: [{ key: 'المادة', value: 'قطن' }],
    ...overrides,
  };
}

/**
 * The Intro slides come in the order 3, 1, 2 on purpose to keep, so a test can tell whether a
 * reader sorts by id or keeps the order received. The first store has an empty `categories` list
 * and the second has no such key, which covers both cases.
 */
export function clientJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // An override of a nested part must be complete: a new `market` also replaces its links and both
  // stores.
  return {
    sliders: {
      Intro: [
        { id: 3, title: 'ثالث', desc: null, image_url: 'http://x/3.json' },
        { id: 1, title: 'أول', desc: null, image_url: 'http://x/1.json' },
        { id: 2, title: 'ثاني', desc: null, image_url: 'http://x/2.json' },
      ],
      Gift: [{ id: 1, title: 'هدية', desc: 'd', image_url: 'http://x/g.json' }],
    },
    tags: [{ id: 1, name: 'ألعاب', image_url: null }],
    categories: [{ id: 5, name: 'ألعاب أطفال', cover_url: null, sub_product_count: 4, store_id: 1 }],
    avatars: [{ id: 1, avatar_url: 'http://x/a.png' }],
    mapDetails: { lat: 33.51, lon: 36.29 },
    delivery_times: ['9-12'],
    market: {
      id: 1,
      name: 'سوق فيلمورا',
      logo_url: 'http://x/logo.svg',
      desc: '<p>عن السوق</p>',
      social_media_links: { whatsapp: '+963900000000' },
      stores: [
        { id: 1, market_id: 1, name: 'متجر الألعاب', cover_url: null, desc: null, categories: [] },
        { id: 2, market_id: 1, name: 'متجر الملابس', cover_url: null, desc: null },
      ],
    },
    price_unit: 'ل.س',
    country_code: 'SY',
    appleStoreUrl: null,
    androidStoreUrl: null,
    forceUpdateAndroid: false,
    forceUpdateIos: false,
    hasUpdateAndroid: false,
    hasUpdateIos: false,
    'update-link': 'http://x/update',
    minimum_order_price: 1000,
    ...overrides,
  };
}

/** A packaging class as an order line of the history carries it. */
export const packageClassJson = { id: 3, class: 'علبة هدايا', package_size_id: 4, price: 1500, images: [] };

/** An order of the history as the backend answers it: a pending personal order with `orderDetails`. */
export function resultOrderJson(
  orderDetails: unknown[],
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // The amounts add up: 10000 + 3500 + 3000 = 16500. Overriding one of them leaves `total_cost` as
  // it is, so pass both to keep the sum true. `orderDetails` is the caller's own array, not a
  // copy.
  return {
    id: 12,
    total_cost: 16500,
    sub_products_price: 10000,
    delivery_price: 3500,
    package_price: 3000,
    arabic_status: 'قيد المراجعة',
    status: 'Pending',
    created_at: '2024-05-03T10:00:00.000Z',
    orderDetails,
    rejection_reason: null,
    order_type: 'طلب شخصي',
    expected_delivery_date: '2024-05-06',
    ...overrides,
  };
}
