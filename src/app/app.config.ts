import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideEnvironmentInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './shell/app.routes';
import { provideDemoHooks } from './core/platform/demo-hooks';
import { providePushSdk } from './core/platform/native-push-sdk';
import { provideIdentityModals } from './shared/identity-modals';
import { followDocumentLanguage } from './core/document-language';
import { lockZoomInNativeShell } from './core/platform/viewport-zoom';
import { SURVEY_QUESTION } from './core/survey-question';
import { SurveyService } from './shell/daily-survey/survey.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideRouter(routes),
    provideIonicAngular({ innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideDemoHooks(),
    providePushSdk(),
    ...provideIdentityModals(),
    { provide: SURVEY_QUESTION, useExisting: SurveyService },
    provideEnvironmentInitializer(() => {
      followDocumentLanguage();
      lockZoomInNativeShell();
    }),
  ],
};
