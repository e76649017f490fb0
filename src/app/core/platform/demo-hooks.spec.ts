import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { StorageService } from '../storage/storage.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../testing/memory-storage';
import { DEMO_BUILD, DemoHooks } from './demo-hooks';
import { DoorKeyPlugin } from './door-key-plugin';
import { providePlatform } from './testing/fake-ionic-platform';

function setup(demo: boolean, extra: Provider[] = []) {
  TestBed.configureTestingModule({ providers: [providePlatform('mobileweb'), { provide: DEMO_BUILD, useValue: demo }, ...extra] });
  return TestBed.inject(DemoHooks);
}

describe('DemoHooks', () => {
  it('exists on the window in the demo build only, and leaves with the app', () => {
    setup(false);
    expect(window.__demoHooks).toBeUndefined();
    // `setup(false)` has already created the injector, so the testing module must be reset before
    // it can be configured with the other flag.
    TestBed.resetTestingModule();

    setup(true);
    expect(typeof window.__demoHooks?.setScanResult).toBe('function');
    TestBed.resetTestingModule();
    expect(window.__demoHooks).toBeUndefined();
  });

  // Content decides together with the flag: a true flag with empty text reads as no content, while
  // a false flag keeps its text, so 'x' comes back unchanged.
  it.each<[Parameters<DemoHooks['setScanResult']>[0], { hasContent: boolean; content: string }]>([
    ['1234', { hasContent: true, content: '1234' }],
    ['', { hasContent: false, content: '' }],
    [null, { hasContent: false, content: '' }],
    [{ hasContent: true, content: '' }, { hasContent: false, content: '' }],
    [{ hasContent: false, content: 'x' }, { hasContent: false, content: 'x' }],
    [{ hasContent: true, content: 'QrName=Pool' }, { hasContent: true, content: 'QrName=Pool' }],
  ])('a scan result set as %j reads as %j', async (given, read) => {
    const hooks = setup(true);
    window.__demoHooks!.setScanResult(given);
    await expect(hooks.nextScan()).resolves.toEqual(read);
  });

  it('a waiting scan takes the next result; a newer scan ends it without content', async () => {
    const hooks = setup(true);
    const first = hooks.nextScan();
    const second = hooks.nextScan();
    // The second `nextScan()` answers the first waiter before taking its place, so `first` settles
    // although no result was set.
    await expect(first).resolves.toEqual({ hasContent: false, content: '' });
    hooks.setScanResult('abc');
    await expect(second).resolves.toEqual({ hasContent: true, content: 'abc' });
  });

  it('answers scans in the order set, failures included', async () => {
    const hooks = setup(true);
    hooks.setScanResult('one');
    // Nobody is waiting yet, so results and failures line up in one queue; the rejection uses up
    // its own entry and leaves 'three' for the last scan.
    hooks.failNextScan('camera busy');
    hooks.setScanResult('three');
    await expect(hooks.nextScan()).resolves.toMatchObject({ content: 'one' });
    await expect(hooks.nextScan()).rejects.toThrow('camera busy');
    await expect(hooks.nextScan()).resolves.toMatchObject({ content: 'three' });
  });

  it('shows what the browser door-key plug-in holds', async () => {
    setup(true);
    expect(await window.__demoHooks!.doorKey()).toEqual({ user: null, endpoint: null });
    const { value } = await TestBed.inject(DoorKeyPlugin).registerUser({ value: '5521' });
    expect(await window.__demoHooks!.doorKey()).toEqual({ user: '5521', endpoint: value });
    // A forced answer comes before the comparison of ids, so 5522 hears "already" although 5521 is
    // the one held.
    await window.__demoHooks!.answerNextDoorKey('already');
    await expect(TestBed.inject(DoorKeyPlugin).registerUser({ value: '5522' })).resolves.toEqual({ value: 'already' });
  });

  it('writes a store key through the app\'s own store, suffix included', async () => {
    const backend = new MemoryStorageBackend();
    // Providers add up until the first inject, so this must come before `setup`, which injects.
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(backend)] });
    setup(true);
    await window.__demoHooks!.store('videoPageContent', { pdfUrl: 'https://files.test/bus.pdf' });
    expect(backend.entries.get(`videoPageContent${AppConfig.const}`)).toEqual({ pdfUrl: 'https://files.test/bus.pdf' });
    expect(await TestBed.inject(StorageService).get('videoPageContent')).toEqual({ pdfUrl: 'https://files.test/bus.pdf' });
  });

});
