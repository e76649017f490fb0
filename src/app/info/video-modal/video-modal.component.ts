import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { VideoGuideTexts } from '../viewer-texts';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { closeMedia } from '../media-close';
import { mediaSourceOf } from '../media-address';

/**
 * One MP4 video over the current page, with the platform's controls; it does not start by itself.
 * A stored file plays from a blob address made of its bytes, without any network. Opened without
 * `data` (its own route) it shows the close strip alone.
 */
@Component({
  selector: 'app-video-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonSpinner],
  templateUrl: './video-modal.component.html',
  styleUrl: '../media-modal.scss',
})
export class VideoModalComponent extends PageScaffold implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  // Set by the opener: a data address or a web address of the video.
  data: unknown = null;

  readonly source = signal<string | null>(null);
  readonly closeLabel = VideoGuideTexts.close;
  readonly loadingLabel = VideoGuideTexts.loading;
  /** The video can play (or has failed): its own controls take over from the loading spinner. */
  readonly ready = signal(false);

  constructor() {
    super();
    addIcons({ 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    const source = mediaSourceOf(this.data);
    if (!source) {
      if (this.data !== null && this.data !== undefined) console.warn('video: not a file or address the app may play');
      return;
    }
    if (source.kind === 'web') {
      this.source.set(source.url);
      return;
    }
    const address = URL.createObjectURL(new Blob([source.file.bytes], { type: source.file.mediaType || 'video/mp4' }));
    this.destroyRef.onDestroy(() => URL.revokeObjectURL(address));
    this.source.set(address);
  }

  closeModal(): Promise<void> {
    return closeMedia(this.host, this.modals, this.page);
  }
}
