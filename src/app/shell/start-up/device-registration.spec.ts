/*
 * Runs the device post against a fake back-end whose answer each case supplies. The call has to
 * resolve whatever the back-end does and send a single post, and only a refusal or a missing
 * answer may end in a logged error. Nothing is put into the memory store, so the guest and the
 * stored registration are absent and the checked fields come from the call's arguments and the
 * fake device id.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { PlatformInfo } from '../../core/platform/platform-info';
import { apiFailure } from '../../core/testing/api-failure';
import { expectConsoleError } from '../../core/testing/console-errors';
import { provideMemoryStorage } from '../../core/testing/memory-storage';
import { DeviceRegistration } from './device-registration';

describe('DeviceRegistration', () => {
  function registration(answer: () => Promise<unknown>) {
    // The answer is a function called when the post happens, so a rejecting case creates its
    // rejected promise only once the service is there to handle it.
    const api = { post: vi.fn((_path: string, _body: unknown) => answer()) };
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(),
        { provide: ApiService, useValue: api },
        { provide: PlatformInfo, useValue: { isAndroid: true } },
        { provide: DeviceIdentity, useValue: { getId: async () => 'device-1' } },
      ],
    });
    return { registration: TestBed.inject(DeviceRegistration), api };
  }

  it.each<[string, () => Promise<unknown>, RegExp | null]>([
    ['a readable answer', async () => ({}), null],
    ['a success whose body cannot be read', () => Promise.reject(apiFailure(200, 'OK')), null],
    ['a refusal', () => Promise.reject(apiFailure(500)), /device registration failed/],
    ['no answer at all', () => Promise.reject(apiFailure(0, '')), /device registration failed/],
  ])('posts once and settles for %s, logging only a real failure', async (_case, answer, logged) => {
    if (logged) expectConsoleError(logged);
    const { registration: device, api } = registration(answer);
    await expect(device.post('push-1', 'en')).resolves.toBeUndefined();
    expect(api.post).toHaveBeenCalledExactlyOnceWith(AppConfig.Api.MobileRegisters, expect.objectContaining({ PlayerId: 'push-1', DeviceId: 'device-1', Lang: 'en' }));
  });
});
