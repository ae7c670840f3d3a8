/*
 * Opens each mode's build in turn and checks that its title appears.
 */
import { expect, test } from './support/fixtures';

test('the app loads in both modes', async ({ openApp, page }) => {
  for (const mode of ['mobile', 'kiosk'] as const) {
    await openApp({ mode });
    await expect(page).toHaveTitle('Orvik Time');
  }
});
