import { DataStore } from '../resources/data-store';

/*
 * The one-time tutorials and the introduction: each "take" answers true on the first visit of an
 * installation only, and records the visit before the tutorial shows.
 */

/** The main screen's tutorial. */
export async function takeMainScreenTutorial(): Promise<boolean> {
  if (!(await DataStore.isShowMainScreenTutorial())) return false;
  await DataStore.setShowMainScreenTutorial();
  return true;
}

/** The details screen's tutorial. */
export async function takeItemDetailsTutorial(): Promise<boolean> {
  if (!(await DataStore.isShowItemDetailsScreenTutorial())) return false;
  await DataStore.setShowItemDetailsScreenTutorial();
  return true;
}

/** The order-type tutorial. */
export async function takeOrdersTypesTutorial(): Promise<boolean> {
  if (!(await DataStore.isShowOrdersTypesTutorial())) return false;
  await DataStore.setShowOrdersTypesTutorial();
  return true;
}

/**
 * The gifts introduction opens by itself once per installation. The flag is recorded before the
 * introduction is pushed; the write is not waited for, so the push is not held up by the store.
 */
export async function takeGiftsTutorial(): Promise<boolean> {
  if (!(await DataStore.isShowGiftsTutorial())) return false;
  void DataStore.setShowGiftsTutorial();
  return true;
}

/** The start-up introduction: true on the very first launch. */
export async function takeFirstLunch(): Promise<boolean> {
  if (!(await DataStore.isFirstLunch())) return false;
  await DataStore.setFirstLunch();
  return true;
}
