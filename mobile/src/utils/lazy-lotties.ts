import type { LazyAnimation } from '../platform/animation.types';

// The animations fetched when first shown. In the phone's single bundle a module runs when first
// required, so each one is parsed only then; the web build makes each its own small download
// (lazy-lotties.web.ts).
export const lazyLotties = {
  update: () => Promise.resolve(require('../../assets/lottie_files/update.json')),
  soon: () => Promise.resolve(require('../../assets/lottie_files/soon.json')),
  noVariants: () => Promise.resolve(require('../../assets/lottie_files/no_variants.json')),
  noReviews: () => Promise.resolve(require('../../assets/lottie_files/no_reviews.json')),
  favorite: () => Promise.resolve(require('../../assets/lottie_files/favorite.json')),
  emptyChart: () => Promise.resolve(require('../../assets/lottie_files/empty_chart.json')),
  completeOrder: () => Promise.resolve(require('../../assets/lottie_files/complete_order.json')),
  giftHome: () => Promise.resolve(require('../../assets/lottie_files/gift_home.json')),
  goToSignIn: () => Promise.resolve(require('../../assets/lottie_files/go_to_sign_in.json')),
  mailbox: () => Promise.resolve(require('../../assets/lottie_files/mailbox.json')),
} as const satisfies Record<string, LazyAnimation>;
