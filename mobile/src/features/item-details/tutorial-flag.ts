import { DataStore } from '../../resources/data-store';

/** The details screen's one-time tutorial: true once per installation, and then never again. */
export async function takeItemDetailsTutorial(): Promise<boolean> {
  if (!(await DataStore.isShowItemDetailsScreenTutorial())) return false;
  await DataStore.setShowItemDetailsScreenTutorial();
  return true;
}
