// Runs in the browser, served beside the built app: writes a sign-in into the app's secure storage
// with the app's own storage module and record writers, as a sign-in through the form leaves it.
import { formatLocalDateTime } from '../../src/models/date_time_text';
import { User } from '../../src/models/user';
import { createWebSecureStorage } from '../../src/platform/secure_storage';

export interface GrantedToken {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

export async function seedSignIn(token: GrantedToken, userJson: unknown): Promise<void> {
  const storage = createWebSecureStorage();
  const expiry = new Date(Date.now() + token.expires_in * 1000);
  await storage.write('token', token.access_token);
  await storage.write('token_refresh', token.refresh_token);
  await storage.write('token_expiry', formatLocalDateTime(expiry));
  await storage.write('user', JSON.stringify(User.toJson(User.fromJson(userJson))));
}
