import type { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../core/config/app-config';
import type { PageService } from '../core/page/page.service';
import type { UserData } from '../core/records/guest';
import { type StorageService, readQuietly } from '../core/storage/storage.service';
import { logFailure } from '../core/logging/failure-log';

/**
 * The signed-in person an account page opens with: the page context's record, or the stored one
 * while the context has not read it yet (a reload on the page). Without either the page has
 * nothing to show, so the app goes home and this answers null.
 */
export async function guestOnEntry(page: Pick<PageService, 'userData'>, storage: StorageService, nav: Pick<NavController, 'navigateRoot'>, what: string): Promise<UserData | null> {
  const guest = page.userData ?? (await readQuietly<UserData>(storage, AppConfig.Keys.userData, what));
  if (guest) return guest;
  await nav.navigateRoot('/home').catch((err: unknown) => logFailure(`${what}: navigation failed`, err));
  return null;
}
