import { DataStore } from '../../resources/data-store';

/** The order-type tutorial: true on the first visit of an installation, written before it shows. */
export async function takeOrdersTypesTutorial(): Promise<boolean> {
  if (!(await DataStore.isShowOrdersTypesTutorial())) return false;
  await DataStore.setShowOrdersTypesTutorial();
  return true;
}
