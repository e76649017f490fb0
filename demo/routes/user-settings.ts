import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { USER_SETTINGS_TEXTS } from '../fixtures/user-settings.ts';

/**
 * The settings page's texts, each request recorded. Switch `userSettingsRefused` (true): they are
 * refused with 500. Saving posts the device registration, which startup.ts records.
 */
export const userSettingsRoutes: DemoModule = ({ tenant }) => {
  tenant.get('v1/MobileUserSettings', userSettings);
};

function userSettings(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  if (req.state.switches['userSettingsRefused'] === true) return { status: 500, body: { message: 'The settings texts are not available' } };
  return { body: { pageLanguageContent: USER_SETTINGS_TEXTS } };
}
