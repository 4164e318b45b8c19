/*
 * Each entry is a function that starts a dynamic import and resolves to the animation's JSON
 * object, so nothing downloads until a caller invokes it.
 */
import type { LazyAnimation } from '../platform/animation.types';

/**
 * A dynamic import resolves to a module whose JSON sits under `default`; unwrapping it here gives
 * callers the bare object that `require` yields on the phone. A failed import rejects the returned
 * promise.
 */
const lazy =
  (load: () => Promise<{ default: object }>): LazyAnimation =>
  () =>
    load().then((module) => module.default);

// The animations fetched when first shown, each its own small download.
export const lazyLotties = {
  update: lazy(() => import('../../assets/lottie_files/update.json')),
  soon: lazy(() => import('../../assets/lottie_files/soon.json')),
  noVariants: lazy(() => import('../../assets/lottie_files/no_variants.json')),
  noReviews: lazy(() => import('../../assets/lottie_files/no_reviews.json')),
  favorite: lazy(() => import('../../assets/lottie_files/favorite.json')),
  emptyChart: lazy(() => import('../../assets/lottie_files/empty_chart.json')),
  completeOrder: lazy(() => import('../../assets/lottie_files/complete_order.json')),
  giftHome: lazy(() => import('../../assets/lottie_files/gift_home.json')),
  goToSignIn: lazy(() => import('../../assets/lottie_files/go_to_sign_in.json')),
  mailbox: lazy(() => import('../../assets/lottie_files/mailbox.json')),
} as const satisfies Record<string, LazyAnimation>;
