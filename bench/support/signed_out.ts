import type { Page } from '@playwright/test';

/** Deletes what the profile stores for the app's origin (the stored sign-in with it): a signed-out device. */
export async function clearStoredSignIn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const databases = await indexedDB.databases();
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise((resolve) => {
            if (!name) return resolve(undefined);
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = () => resolve(undefined);
          }),
      ),
    );
    localStorage.clear();
  });
}
