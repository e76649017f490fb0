/*
 * Assembles the providers the application starts with: change detection without zone.js, HTTP over
 * fetch, the router with Ionic's route reuse, and the hooks, modals and gates of the app's own
 * modules. The survey is bound to a token whose value imports its service on demand, so startup
 * code can depend on the token alone. The initializer at the end handles document language and
 * zoom.
 */
import { ApplicationConfig, Injector, inject, provideBrowserGlobalErrorListeners, provideEnvironmentInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './shell/app.routes';
import { provideDemoHooks } from './core/platform/demo-hooks';
import { provideDemoPageHooks } from './core/page/demo-page-hooks';
import { providePushSdk } from './core/platform/native-push-sdk';
import { provideToolkit } from './core/overlays/toolkit';
import { provideIdentityModals } from './shared/identity-modals';
import { providePageGates } from './shared/page-gates';
import { followDocumentLanguage } from './core/page/document-language';
import { lockZoomInNativeShell } from './core/platform/viewport-zoom';
import { SURVEY_QUESTION, type SurveyQuestion } from './info/survey-question';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // A failed navigation resolves as not done; the shell tells and logs it once (AppComponent.navigationFailed).
    provideRouter(routes, withRouterConfig({ resolveNavigationPromiseOnError: true })),
    provideToolkit({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideDemoHooks(),
    provideDemoPageHooks(),
    providePushSdk(),
    ...provideIdentityModals(),
    providePageGates(),
    // The survey's code loads with the first question asked, not with the app.
    {
      provide: SURVEY_QUESTION,
      useFactory: () => {
        // Taken while the factory runs, because `inject()` has no injection context left after the
        // await in `GetSurvey`.
        const injector = inject(Injector);
        // Later calls repeat the `import()`, but the module loader returns the module it already
        // has.
        return { GetSurvey: async (payload) => injector.get((await import('./shell/daily-survey/survey.service')).SurveyService).GetSurvey(payload) } satisfies SurveyQuestion;
      },
    },
    provideEnvironmentInitializer(() => {
      // Both calls run while the environment injector is being set up, before the root component
      // is created.
      followDocumentLanguage();
      lockZoomInNativeShell();
    }),
  ],
};
