import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PageService } from '../../core/page.service';
import { SystemBrowser } from '../../core/platform/system-browser';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';

export interface InfoPageOptions {
  backend?: MemoryStorageBackend;
  navigateRoot?: () => Promise<boolean>;
  modals?: { create?: unknown; dismiss?: () => Promise<boolean> };
}

/** What the information pages' specs give TestBed: the store in memory, the router, and stand-ins for navigation, modals and the system browser. */
export function provideInfoPage(options: InfoPageOptions = {}): Array<Provider | EnvironmentProviders> {
  return [
    provideMemoryStorage(options.backend ?? new MemoryStorageBackend()),
    provideRouter([]),
    { provide: SystemBrowser, useValue: { open: vi.fn(async () => true) } },
    {
      provide: NavController,
      useValue: { back: vi.fn(), navigateRoot: options.navigateRoot ?? vi.fn(async () => true), navigateForward: vi.fn(async () => true) },
    },
    { provide: ModalController, useValue: { create: vi.fn(), dismiss: vi.fn(async () => true), ...options.modals } },
  ];
}

/**
 * A media modal with its `data`, inside an `ion-modal` as its opener shows it, or on its own route.
 * `before` runs once TestBed is configured, before the component is made.
 */
export function placeMediaModal<T extends { data: unknown }>(component: Type<T>, data: unknown, inModal: boolean, options: InfoPageOptions = {}, before?: () => void) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: provideInfoPage({ ...options, modals: { dismiss } }) });
  before?.();
  const goBack = vi.spyOn(TestBed.inject(PageService), 'goBack').mockImplementation(() => undefined);
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  if (inModal) document.createElement('ion-modal').append(fixture.nativeElement as HTMLElement);
  fixture.componentInstance.data = data;
  fixture.detectChanges();
  return { fixture, root: fixture.nativeElement as HTMLElement, dismiss, goBack };
}
