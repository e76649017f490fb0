import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline, scanOutline } from 'ionicons/icons';
import { BuildSettings } from '../../core/config/app-config';
import { documentNotShown, pageNotLoaded } from '../viewer-texts';
import { recordOrNull } from '../../core/records/is-record';
import { debugLog } from '../../core/logging/logger';
import { TrustedPipe } from '../trusted.pipe';
import type { FramePageData } from '../../core/records';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { PdfViewerComponent, type PdfProgress } from '../pdf-viewer/pdf-viewer.component';
import { frameContentOf, type FrameContent } from './frame-content';
import { doubleTapped, zoomedIn, zoomedOut } from './frame-zoom';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure } from '../../core/logging/failure-log';

/** The cover stays this long after the content has loaded. */
export const FRAME_SPLASH_MS = 3000;
/** Content that has not loaded by then is said not to have loaded: the cover never holds the page. */
export const FRAME_COVER_LIMIT_MS = BuildSettings.requestTimeoutMs;

/** Whether a frame still shows its empty page; another site's page cannot be read, which tells it is there. */
function showsBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

/** The height of the three zoom buttons, one above the other, and a margin over them. */
const ZOOM_BUTTONS_PX = 3 * 56 + 2 * 8 + 16;

/**
 * The web page, hotel map or PDF that a link opens inside the app. Web pages load in a sandboxed
 * frame; PDFs in the viewer, with zoom buttons. A cover hides the content, not the header, until
 * it has loaded; content that does not load in time says so.
 */
@Component({
  selector: 'app-frame-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFab, IonFabButton, IonIcon, PageTopComponent, PdfViewerComponent, TrustedPipe],
  templateUrl: './frame-page.component.html',
  styleUrl: './frame-page.component.scss',
})
export class FramePageComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly url = signal<string | null>(null);
  readonly isPDF = signal(false);
  /** The PDF is always fitted to the width of the view here. */
  readonly isOriginal = false;
  readonly zoom = signal(1);
  readonly isLoad = signal(false);
  readonly showSplash = signal(true);
  /** The content could not be shown: the message replaces it. */
  readonly failed = signal(false);
  readonly pageTitle = signal('');
  /** The six dots of the cover's spinner. */
  readonly dots = [0, 1, 2, 3, 4, 5];

  readonly isWeb = computed(() => this.url() !== null && !this.isPDF());
  readonly failedText = computed(() => (this.isWeb() ? pageNotLoaded : documentNotShown)(this.lang()));
  /** Room under the document for the zoom buttons, so that they cover none of its last lines. */
  readonly fabClearance = computed(() => (this.isLoad() && this.isPDF() && !this.failed() ? `calc(${this.fabBottom()} + ${ZOOM_BUTTONS_PX}px)` : null));

  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super();
    addIcons({ 'add-outline': addOutline, 'remove-outline': removeOutline, 'scan-outline': scanOutline });
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    const data = recordOrNull<FramePageData>(this.page.getData(PageKeys.framePageData));
    const content = frameContentOf(data?.url);
    if (!content) {
      // Opened without its page state (a reload of the address): there is nothing to show.
      void this.nav.navigateRoot('/home');
      return;
    }
    const title = this.page.getData(PageKeys.pageTitle);
    this.pageTitle.set(typeof title === 'string' ? title : '');
    this.show(content);
  }

  /** The PDF's pages are laid out, or the frame has loaded a page: the cover goes 3000 ms later. */
  afterLoadComplete(): void {
    this.isLoad.set(true);
    // Content that loads after all takes the place of the message that it had not.
    this.failed.set(false);
    this.later(FRAME_SPLASH_MS, () => this.showSplash.set(false));
  }

  /** The frame's load events; that of the empty frame, before its address has loaded, does not count. */
  frameLoaded(event: Event): void {
    const frame = event.target as HTMLIFrameElement | null;
    if (frame?.getAttribute('src') && !showsBlank(frame)) this.afterLoadComplete();
  }

  zoomIn(): void {
    this.zoom.update(zoomedIn);
  }

  zoomOut(): void {
    this.zoom.update(zoomedOut);
  }

  /** A double tap on the document. */
  handleDoubleClick(): void {
    this.zoom.update(doubleTapped);
  }

  /** The reset button. */
  handleDouble2Click(): void {
    this.zoom.set(1);
  }

  /** The document could not be loaded: the cover lifts and the message leaves the way back open. */
  onError(error: unknown): void {
    // The library's message names the address, which may carry a guest's id: only its kind is logged.
    logFailure('PDF Yükleme Hatası:', error);
    this.failed.set(true);
    this.showSplash.set(false);
  }

  onProgress(progress: PdfProgress): void {
    debugLog('Yükleme İlerlemesi:', progress.total > 0 ? Math.round((progress.loaded / progress.total) * 100) : progress.loaded);
  }

  private show(content: FrameContent): void {
    if (content.kind === 'refused') {
      console.warn('frame: not an address the app may show, not opened');
      this.failed.set(true);
      this.showSplash.set(false);
      void this.page.showEmptyLinkNotice();
      return;
    }
    this.isPDF.set(content.kind === 'pdf');
    this.url.set(content.url);
    this.later(FRAME_COVER_LIMIT_MS, () => {
      if (this.isLoad()) return;
      this.showSplash.set(false);
      this.failed.set(true);
    });
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
