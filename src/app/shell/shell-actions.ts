import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../core/http/path-segment';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import { EventsService } from '../core/events/events.service';
import { NotifyService } from '../core/overlays/notify.service';
import { failureText } from '../core/language/failure-text';
import { okText, FailureTexts, inLanguage } from '../core/language/fallback-texts';
import { quietly } from '../core/async/quietly';
import { PageService } from '../core/page/page.service';
import type { PageItem } from '../core/records/content';
import type { GlobalSettings } from '../core/records/tenant';
import { StorageService, readQuietly } from '../core/storage/storage.service';
import { hoverAction } from './hover-list/hover-action';
import { MAKER_WEB_ADDRESS, socialLink, whatsAppAddress } from './menu/shell-links';
import { PageKeys } from '../core/page/page-keys';
import { infoFlag } from '../core/events/app-events';
import { logWarning } from '../core/logging/failure-log';

/**
 * What the shell's buttons do beyond opening a page: the hover list's entries, the live-support and
 * messaging buttons, the social row and the maker's link. Loaded with the first such tap, so the first
 * download does without it.
 */
@Injectable({ providedIn: 'root' })
export class ShellActions {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly api = inject(ApiService);
  private readonly pageService = inject(PageService);
  private readonly notify = inject(NotifyService);

  /** A social-media entry's web link of the shell's language; false when it has none (the item opens instead). */
  async openSocialMedia(item: PageItem, lang: string): Promise<boolean> {
    const link = socialLink(item, lang);
    if (!link) return false;
    await this.pageService.openUrl(link);
    return true;
  }

  openMaker(): Promise<void> {
    return this.pageService.openUrl(MAKER_WEB_ADDRESS);
  }

  /** The messaging button writes to the hotel's number. */
  openWhatsApp(number: string | null): Promise<void> {
    return this.pageService.openUrl(whatsAppAddress(number));
  }

  /** An entry of the hover list: the web link, the page it names (through `open`), or its information list or text. */
  async openHoverPage(item: PageItem, open: (item: PageItem) => Promise<void>): Promise<void> {
    const K = AppConfig.Keys;
    this.pageService.setData(PageKeys.item, item);
    const action = hoverAction(item, this.pageService.shortLangCode);
    switch (action.kind) {
      case 'browser':
        await this.pageService.openUrl(action.address);
        return;
      case 'frame':
        await this.pageService.openUrlInFrame(item);
        return;
      case 'open':
        await open(action.item);
        return;
      case 'info-list': {
        const isInfo = await readQuietly(this.storage, K.isInfo, 'hover list');
        // The list page reads its parent when it is created, so the entry is pushed before the navigation ends.
        const opened = this.pageService.go(action.route, action.title);
        this.pageService.setDataForParentInfo(item);
        this.events.publish(K.isInfo, infoFlag(isInfo));
        await opened;
        return;
      }
      case 'info-detail':
        this.pageService.setData(PageKeys.pageTitle, action.title);
        await this.pageService.goWithoutTitle('tavrin-info-detail');
        return;
      default:
        return;
    }
  }

  /** The live-support button: the support request page of the settings' free service. */
  async openLiveSupport(): Promise<void> {
    const K = AppConfig.Keys;
    const settings = await readQuietly<GlobalSettings>(this.storage, K.globalSettings, 'live support');
    const id = settings?.liveSupportParametrId;
    if (id === null || id === undefined) {
      console.warn('Live support: the settings name no service');
      return;
    }
    let answer: unknown;
    try {
      answer = await this.api.get(`${AppConfig.Api.TavrinFreeServicesDetail}/${pathSegment(id)}`);
    } catch (err) {
      logWarning('Live support: the service could not be loaded', err);
      await this.tellLiveSupportFailure(err);
      return;
    }
    const { liveSupportState } = await import('../orders/tavrin-free-services/free-service-node');
    const state = liveSupportState(answer, this.pageService.shortLangCode);
    if (!state) {
      console.warn('Live support: the answer holds no service');
      await this.tellLiveSupportFailure(null);
      return;
    }
    this.pageService.setData(PageKeys.item, state.item);
    this.pageService.setData(PageKeys.pageLanguageContent, state.pageLanguageContent);
    await this.pageService.go('/tavrin-free-services-detail', state.pageTitle);
  }

  /** A page whose code could not be fetched: the guest hears that the connection is missing, and may tap again. */
  async tellPageNotFetched(): Promise<void> {
    const lang = this.pageService.shortLangCode;
    await quietly(this.notify.simpleAlertShow(null, inLanguage(FailureTexts.noAnswer, lang), okText(lang)));
  }

  /** The button did nothing the guest could see: one dialog says why, and a tap may try again. */
  private async tellLiveSupportFailure(err: unknown): Promise<void> {
    const lang = this.pageService.shortLangCode;
    await quietly(this.notify.simpleAlertShow(null, failureText(err, lang), okText(lang)));
  }
}
