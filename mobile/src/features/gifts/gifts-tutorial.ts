import { DataStore } from '../../resources/data-store';

/**
 * The gifts introduction opens by itself once per installation. The flag is recorded before the
 * introduction is pushed; the write is not waited for, so the push is not held up by the store.
 */
export async function takeGiftsTutorial(): Promise<boolean> {
  if (!(await DataStore.isShowGiftsTutorial())) return false;
  void DataStore.setShowGiftsTutorial();
  return true;
}
