import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { START_UP_RETRY } from '../../core/events/app-events';
import { BuildSettings } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { VideoGuideTexts } from '../viewer-texts';
import { recordOrNull } from '../../core/records/is-record';
import { NetworkService } from '../../core/platform/network.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { isEmbeddableAddress } from '../../core/platform/web-address';
import { quietly } from '../../core/async/quietly';
import { VIDEO_GUIDE_CONTENT_KEY, type VideoGuideContent } from '../../core/records';
import { readQuietly } from '../../core/storage/storage.service';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { InfoService } from '../info.service';
import { acceptedDownload, guideFiles, guideStoreKey, mediaTypeOf, toDataAddress, type GuideFile } from './guide-files';
import { ControlNamesService } from '../../core/page/control-names.service';
import { logFailure, logWarning } from '../../core/logging/failure-log';

type GuideButton = 'video1' | 'pdf' | 'video2';

/**
 * The travel-firm edition's guide for travellers who have just landed: two videos and the bus
 * numbers, each downloaded once and then kept in the store, so that the guide also works without
 * a network. Opened offline it is the app's screen until the connection returns.
 */
@Component({
  selector: 'app-video-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './video-content.component.html',
  styleUrl: './video-content.component.scss',
})
export class VideoContentComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(InfoService);
  private readonly notify = inject(NotifyService);
  private readonly network = inject(NetworkService);
  private readonly events = inject(EventsService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = signal<VideoGuideContent | null>(null);
  /** The data address of the file being opened. */
  videoFileBase64: string | null = null;
  readonly isConnected = signal(true);

  /** The guide's own fixed texts. */
  readonly guideTexts = VideoGuideTexts;
  readonly helpLine = BuildSettings.guideHelpLine;
  readonly buttons = computed(() => guideFiles(this.data()));

  /** Made while offline: there is no page below to go back to. */
  private createdOffline = false;
  /** A file is being fetched or stored; the indicator takes the taps meanwhile. */
  private busy = false;

  constructor() {
    super();
    addIcons({ 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    void readQuietly<VideoGuideContent>(this.storage, VIDEO_GUIDE_CONTENT_KEY, 'video guide').then((content) =>
      this.data.set(recordOrNull<VideoGuideContent>(content)),
    );
    let changed = false;
    const stop = this.network.watch((connected) => {
      changed = true;
      this.isConnected.set(connected);
    });
    this.destroyRef.onDestroy(stop);
    void this.network.connectionType2().then((connected) => {
      this.createdOffline = !connected;
      if (!changed) this.isConnected.set(connected);
    });
  }

  label(button: GuideButton): string {
    return button === 'pdf' ? this.guideTexts.busNumber : button === 'video1' ? this.guideTexts.terminal1 : this.guideTexts.terminal2;
  }

  open(button: GuideButton): Promise<void> {
    return button === 'pdf' ? this.OpenPdf() : button === 'video1' ? this.video1() : this.video2();
  }

  video1(): Promise<void> {
    return this.openFile('video1');
  }

  video2(): Promise<void> {
    return this.openFile('video2');
  }

  OpenPdf(): Promise<void> {
    return this.openFile('pdf');
  }

  /** Shows the stored file; without one it is downloaded and stored first. */
  async setVideo(storageName: unknown, address: string, isPdf = false): Promise<void> {
    const key = guideStoreKey(storageName);
    if (!key) {
      console.warn('video guide: a storage name outside the guide\'s own pattern, refused');
      await this.fileDialog(this.guideTexts.downloadFailed);
      return;
    }
    const stored = await readQuietly<unknown>(this.storage, key, 'video guide');
    if (typeof stored === 'string' && stored.trim() !== '') {
      this.videoFileBase64 = stored;
      await this.openVideoModal(isPdf);
      return;
    }

    const indicator = await this.showIndicator();
    let file: string;
    try {
      file = await this.download(address, isPdf);
    } catch (err) {
      logWarning('video guide: the download failed', err);
      await this.closeIndicator(indicator);
      await this.fileDialog(this.guideTexts.downloadFailed);
      return;
    }
    try {
      await this.storage.set(key, file);
    } catch (err) {
      logFailure('video guide: storing the file failed', err);
      await this.closeIndicator(indicator);
      await this.fileDialog(this.guideTexts.storeFailed);
      return;
    }
    this.videoFileBase64 = file;
    await this.closeIndicator(indicator);
    await this.openVideoModal(isPdf);
  }

  /** Opens the PDF or the video modal over the guide with the file being opened; nothing waits for it. */
  async openVideoModal(isPdf = false): Promise<void> {
    try {
      const component = isPdf
        ? (await import('../pdf-modal/pdf-modal.component')).PdfModalComponent
        : (await import('../video-modal/video-modal.component')).VideoModalComponent;
      const modal = await this.modals.create({
        component,
        cssClass: 'special-video-present-modal',
        componentProps: { data: this.videoFileBase64 },
        htmlAttributes: { 'aria-label': this.names().viewer },
      });
      await modal.present();
    } catch (err) {
      logFailure('video guide: the viewer could not be opened', err);
    }
  }

  /** Back to the page below; a guide made offline has none, so once connected start-up runs again. */
  goBack(): void {
    if (this.createdOffline) this.events.publish(START_UP_RETRY);
    else this.page.goBack();
  }

  private async openFile(button: GuideButton): Promise<void> {
    const file = this.buttons().find((entry) => entry.button === button);
    if (!file || this.busy) return;
    this.busy = true;
    try {
      await this.removeOutdated(file);
      await this.setVideo(file.storageName, file.url, file.kind === 'pdf');
    } finally {
      this.busy = false;
    }
  }

  /** The copy an earlier text version named goes before the current one is looked for. */
  private async removeOutdated(file: GuideFile): Promise<void> {
    const old = file.oldStorageName;
    if (old === null || old === undefined || old === file.storageName) return;
    const key = guideStoreKey(old);
    if (!key) {
      console.warn('video guide: an old storage name outside the guide\'s own pattern, left alone');
      return;
    }
    try {
      await this.storage.remove(key);
    } catch (err) {
      logFailure('video guide: removing the outdated file failed', err);
    }
  }

  /** The whole file as a data address, only from a successful answer of the kind asked for. */
  private async download(address: string, isPdf: boolean): Promise<string> {
    if (!isEmbeddableAddress(address)) throw new Error('not an address the app may fetch');
    const kind = isPdf ? 'pdf' : 'video';
    const answer = await this.calls.guideFile(address);
    if (!acceptedDownload(answer, kind)) throw Object.assign(new Error('not the file asked for'), { status: answer.status });
    return toDataAddress(answer.body, mediaTypeOf(answer.contentType));
  }

  private async showIndicator(): Promise<string | null> {
    try {
      return await this.notify.infiniteShow();
    } catch (err) {
      logFailure('Overlay failed', err);
      return null;
    }
  }

  private async closeIndicator(id: string | null): Promise<void> {
    if (id !== null) await quietly(this.notify.infiniteClose(id));
  }

  private fileDialog(message: string): Promise<void> {
    return quietly(this.notify.confirm2('', message, this.guideTexts.ok, () => undefined));
  }
}
