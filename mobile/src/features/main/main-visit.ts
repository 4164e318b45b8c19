import { DataStore } from '../../resources/data-store';

/** The main screen's tutorial: true on the first visit of an installation, written before it shows. */
export async function takeMainScreenTutorial(): Promise<boolean> {
  if (!(await DataStore.isShowMainScreenTutorial())) return false;
  await DataStore.setShowMainScreenTutorial();
  return true;
}
