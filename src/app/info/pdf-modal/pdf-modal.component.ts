import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline, scanOutline } from 'ionicons/icons';
import { VideoGuideTexts, documentNotShown } from '../viewer-texts';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { closeMedia } from '../media-close';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { ControlNamesService } from '../../core/page/control-names.service';
import { logFailure } from '../../core/logging/failure-log';

/**
 * One PDF over the current page, fitted to the width or at its natural size. Opened without
 * `data` (its own route) it shows the close strip alone.
 */
@Component({
  selector: 'app-pdf-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, PdfViewerComponent],
  templateUrl: './pdf-modal.component.html',
  styleUrl: '../media-modal.scss',
})
export class PdfModalComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  // Set by the opener: a data address or a web address of the PDF.
  data: unknown = null;

  readonly source = signal<string | null>(null);
  readonly isOriginal = signal(false);
  readonly failed = signal(false);
  readonly closeLabel = VideoGuideTexts.close;
  readonly failedText = computed(() => documentNotShown(this.lang()));

  constructor() {
    super();
    addIcons({ 'close-outline': closeOutline, 'scan-outline': scanOutline });
  }

  ngOnInit(): void {
    this.source.set(typeof this.data === 'string' && this.data.trim() !== '' ? this.data : null);
  }

  closeModal(): Promise<void> {
    return closeMedia(this.host, this.modals, this.page);
  }

  handleDoubleClick(): void {
    this.isOriginal.update((original) => !original);
  }

  onError(error: unknown): void {
    logFailure('PDF Yükleme Hatası:', error);
    this.failed.set(true);
  }
}
