import type { ModalController } from '../core/overlays/modal-controller';
import type { PageService } from '../core/page/page.service';
import { closeModal } from '../shared/overlay-steps';

/** The close strip of a media modal; shown on its own route there is no modal, so it goes back instead. */
export async function closeMedia(host: HTMLElement, modals: Pick<ModalController, 'dismiss'>, page: Pick<PageService, 'goBack'>): Promise<void> {
  if (host.closest('ion-modal')) await closeModal(modals);
  else page.goBack();
}
