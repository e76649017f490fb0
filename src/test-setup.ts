import { initialize } from '@ionic/core/components';
import { TestBed } from '@angular/core/testing';
import { guardReport, recordUncaught, startGuard } from './app/core/testing/console-errors';
import { providePageGates } from './app/shared/page-gates';

// happy-dom's document has no dir, which Ionic and its icons read for right-to-left layouts; per HTML it is the
// root element's dir.
if (typeof (document as { dir?: unknown }).dir !== 'string') {
  Object.defineProperty(Object.getPrototypeOf(document), 'dir', {
    configurable: true,
    get(this: Document) {
      return this.documentElement?.dir ?? '';
    },
    set(this: Document, value: string) {
      if (this.documentElement) this.documentElement.dir = value;
    },
  });
}

// Embedded frames (a map, a web page) get their element but load nothing: a unit test has no pages to show, and
// happy-dom would otherwise print a refusal for every frame drawn.
const happyDom = (window as { happyDOM?: { settings?: { enableIframePageLoading?: boolean; disableIframePageLoading?: boolean; navigation?: { disableChildFrameNavigation?: boolean } } } }).happyDOM;
if (happyDom?.settings?.navigation) {
  happyDom.settings.enableIframePageLoading = true;
  happyDom.settings.disableIframePageLoading = false;
  happyDom.settings.navigation.disableChildFrameNavigation = true;
}

// Ionic set up as the app's toolkit providers do it: without a mode its components get no style sheet.
document.documentElement.classList.add('ion-ce');
initialize({ innerHTMLTemplatesEnabled: false });

// Setup files run again for every spec file in the shared worker: listen once. Errors thrown in timers and
// rejections nobody handled reach the Node process that runs the tests, the others the window.
const LISTENING = Symbol.for('guest-app/uncaught-listeners');
const scope = globalThis as typeof globalThis & {
  [LISTENING]?: true;
  process?: { on(event: 'uncaughtException' | 'unhandledRejection', listener: (reason: unknown) => void): void };
};
if (!scope[LISTENING]) {
  scope[LISTENING] = true;
  window.addEventListener('error', (event) => recordUncaught('uncaught error', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => recordUncaught('unhandled rejection', event.reason));
  scope.process?.on('uncaughtException', (err) => recordUncaught('uncaught error', err));
  scope.process?.on('unhandledRejection', (reason) => recordUncaught('unhandled rejection', reason));
}

// Code the app loads on first use (the toolkit's modal and dialog controllers, the door gate) is loaded ahead:
// a test's settle rounds then cover the modal, dialog or gate it opens.
beforeAll(() => Promise.all([import('./app/core/overlays/modal-controller'), import('./app/core/overlays/overlay-controllers'), import('./app/shared/identity/door-gate')]));

beforeEach((context) => {
  startGuard();
  // The page context's gates, as the app's providers give them; a test may still provide its own.
  TestBed.configureTestingModule({ providers: [providePageGates()] });
  // After the test's own afterEach hooks and TestBed's teardown, so errors raised there count too.
  context.onTestFinished(() => {
    const report = guardReport();
    if (report) throw new Error(report);
  });
});
