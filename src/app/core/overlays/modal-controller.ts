import { Injectable } from '@angular/core';
import { ModalController as ToolkitModalController } from '@ionic/angular/modal-controller';
import { PopoverController as ToolkitPopoverController } from '@ionic/angular/popover-controller';

// The toolkit's own provider set registers its modal and popover controllers up front, which puts both
// overlays in the first download. These are the same controllers, provided at the root on first use, so
// each overlay loads with the first page that uses it. Inject these, never the toolkit's classes.

@Injectable({ providedIn: 'root' })
export class ModalController extends ToolkitModalController {}

@Injectable({ providedIn: 'root' })
export class PopoverController extends ToolkitPopoverController {}
