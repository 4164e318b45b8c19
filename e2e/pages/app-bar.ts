import type { Page } from '@playwright/test';

/** The app bar's back arrow of the screen on top (hidden screens below keep theirs). */
export async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="app-bar.back"]:visible').click();
}
