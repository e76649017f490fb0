import { Injectable } from '@angular/core';
import { ModalController as ToolkitModalController } from '@ionic/angular/modal-controller';
import { PopoverController as ToolkitPopoverController } from '@ionic/angular/popover-controller';
import { hideModalsBeneath } from './modal-stack';

// The toolkit's own provider set registers its modal and popover controllers up front, which puts both
// overlays in the first download. These are the same controllers, provided at the root on first use, so
// each overlay loads with the first page that uses it. Inject these, never the toolkit's classes.

@Injectable({ providedIn: 'root' })
export class ModalController extends ToolkitModalController {
  /** The toolkit's modal; one that opens over another hides that one from assistive technology until it goes. */
  override async create(...args: Parameters<ToolkitModalController['create']>): ReturnType<ToolkitModalController['create']> {
    const modal = await super.create(...args);
    let restore: (() => void) | null = null;
    modal.addEventListener('ionModalWillPresent', () => (restore = hideModalsBeneath(modal)));
    modal.addEventListener('ionModalDidDismiss', () => restore?.());
    return modal;
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends ToolkitPopoverController {}
