import { Injectable, computed, inject } from '@angular/core';
import { controlNames } from '../language/control-name-texts';
import { PageService } from './page.service';

/** The accessible names of the app's own controls in the language in use, following every change. */
@Injectable({ providedIn: 'root' })
export class ControlNamesService {
  private readonly page = inject(PageService);

  readonly names = computed(() => controlNames(this.page.shortLangCode));
}
