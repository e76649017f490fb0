import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { FailureTexts, inLanguage, okText } from '../../core/language/fallback-texts';
import { NotifyService } from '../../core/overlays/notify.service';
import { BarcodeScannerService } from '../../core/platform/barcode-scanner.service';
import { quietly } from '../../core/async/quietly';
import { readQuietly } from '../../core/storage/storage.service';
import { TABLE_QR_CATALOGUE_ROUTE, TableQrKeys } from '../../shared/ordering/table-qr-code';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { EmptyNoteComponent } from '../../shared/empty-note/empty-note.component';
import { emptyText } from '../../shared/empty-note/empty-texts';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { scanAction, type ScanAction } from './scan-action';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure } from '../../core/logging/failure-log';

/** After a code is read the scanner goes back first; the code is acted on from the page below. */
export const ACT_AFTER_BACK_MS = 1000;
/** A table code's keys are written before its catalogue opens. */
export const TABLE_CATALOGUE_DELAY_MS = 100;

/**
 * Scans one code as soon as it opens and acts on it by the kind its menu item stored: a web
 * address in the frame page, a table code opening its catalogue, or a web address in the system
 * browser. Under its top row the page says what it waits for, on a plate the camera picture shows
 * around; when the scan ends without a code it says so, and the row is the way back.
 */
@Component({
  selector: 'app-qr-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTopComponent, EmptyNoteComponent],
  template: `
    <app-page-top [title]="title()"></app-page-top>
    <ion-content class="scanner">
      <app-empty-note class="scan-note" icon="scan-outline" [onDark]="true" [message]="note()" />
    </ion-content>
  `,
  styles: `
    .scanner {
      --background: transparent;
    }
    .scan-note {
      display: block;
      margin: 24px 16px;
      border-radius: 12px;
      background: rgba(20, 28, 36, 0.82);
    }
  `,
})
export class QrScannerPage extends PageScaffold implements OnInit {
  private readonly scanner = inject(BarcodeScannerService);
  private readonly notify = inject(NotifyService);

  /** The title of the item that opened the scanner. */
  readonly title = signal(textOf(this.page.getData(PageKeys.pageTitle)));
  /** True until the scan has ended, with a code or without one. */
  readonly scanning = signal(true);
  readonly note = computed(() => emptyText(this.scanning() ? 'aimAtCode' : 'noCodeRead', this.lang()));

  constructor() {
    super();
    addIcons({ 'scan-outline': scanOutline });
  }

  ngOnInit(): void {
    void this.scanOnce();
  }

  private async scanOnce(): Promise<void> {
    const content = await this.scanner.scanCode();
    this.scanning.set(false);
    // Without a code the page stays, saying so, with its way back.
    if (content === '') return;
    this.page.goBack();
    setTimeout(() => void this.act(content), ACT_AFTER_BACK_MS);
  }

  private async act(content: string): Promise<void> {
    const K = AppConfig.Keys;
    const kind = await readQuietly(this.storage, K.QRType, 'qr scanner');
    const pageTitle = textOf(this.page.getData(PageKeys.pageTitle));
    await this.perform(scanAction(content, kind, pageTitle, BuildSettings.qrMenuHost));
  }

  private async perform(action: ScanAction): Promise<void> {
    const K = AppConfig.Keys;
    switch (action.kind) {
      case 'frame':
        this.storage.set(K.framePageData, action.data).catch((err: unknown) => logFailure('Storing the frame page failed:', err));
        this.page.setData(PageKeys.framePageData, action.data);
        await this.page.go('frame-page', action.data.title);
        return;
      case 'table':
        this.storeQuietly(TableQrKeys.printQrName, action.qrName);
        // No table number in the code: none is kept from an earlier code either.
        this.storeQuietly(TableQrKeys.printTable, action.table ?? undefined);
        setTimeout(() => void this.page.go(TABLE_QR_CATALOGUE_ROUTE, action.title), TABLE_CATALOGUE_DELAY_MS);
        return;
      case 'browser':
        await this.page.openUrl(action.url);
        return;
      case 'not-web':
        await this.page.showEmptyLinkNotice();
        return;
      case 'not-table': {
        const lang = this.lang();
        await quietly(this.notify.simpleAlertShow(null, inLanguage(FailureTexts.notTableCode, lang), okText(lang)));
        return;
      }
    }
  }

  private storeQuietly(key: string, value: unknown): void {
    this.storage.set(key, value).catch((err: unknown) => logFailure(`Storing ${key} failed:`, err));
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
