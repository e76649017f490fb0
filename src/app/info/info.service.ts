import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../shared/identity/account.service';
import { ApiService, type DownloadedFile } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { InfoDetailAnswer, InfoList, NoticeRecord } from '../core/records';
import type { BirthdayList } from './birth-days/birthday-records';
import type { ContactMessage, ContactTextsAnswer, GuestContactAnswer } from './contact/contact-records';
import { GUIDE_DOWNLOAD_LIMIT_MS } from './video-content/guide-files';
import { acceptedWhateverBody } from '../core/http/answer-reading';

/**
 * The back-end calls of the information pages. Each answers what the client answers and rejects
 * with its failure: the pages decide what a failure shows.
 */
@Injectable({ providedIn: 'root' })
export class InfoService {
  private readonly api = inject(ApiService);

  /** One level of the information tree: its entries and page texts. */
  infoList(id: unknown): Promise<InfoList> {
    return this.api.get<InfoList>(`${AppConfig.Api.TavrinInfos}/${pathSegment(id)}`);
  }

  /** One information entry in full. */
  infoDetail(id: number): Promise<InfoDetailAnswer> {
    return this.api.get<InfoDetailAnswer>(`${AppConfig.Api.TavrinInfos_Detail}/${pathSegment(id)}`);
  }

  /** The notices of one menu item. */
  notices(id: number | string): Promise<NoticeRecord[]> {
    return this.api.get<NoticeRecord[]>(`${AppConfig.Api.TavrinNotices}/${pathSegment(id)}`);
  }

  birthDays(): Promise<BirthdayList> {
    return this.api.get<BirthdayList>(AppConfig.Api.BirthDays);
  }

  /** The contact page's texts. */
  contactTexts(): Promise<ContactTextsAnswer> {
    return this.api.get<ContactTextsAnswer>(AppConfig.Api.MobileContacts);
  }

  /** The hotel's contact card, by language. */
  contactCard(): Promise<GuestContactAnswer> {
    return this.api.get<GuestContactAnswer>(AppConfig.Api.MobileGuestContacts);
  }

  /** A guest's message to the hotel. */
  sendContactMessage(message: ContactMessage): Promise<void> {
    // Its answer is not read: any success status delivered the message.
    return acceptedWhateverBody(this.api.post(AppConfig.Api.MobileGuestContacts, message));
  }

  /** The notifications sent to this device. */
  inbox(pushId: string): Promise<unknown> {
    return this.api.get<unknown>(`${AppConfig.Api.MobileNotificationLists}/${pathSegment(pushId)}`);
  }

  /** The detail a notification points to, by the path it names. */
  inboxDetail(path: string): Promise<unknown> {
    return this.api.get<unknown>(path);
  }

  /** Marks a notification read, by the path it names. */
  markRead(path: string): Promise<unknown> {
    return this.api.post(path, {});
  }

  /** One file of the travellers' guide, whole, within the guide's own time limit. */
  guideFile(address: string): Promise<DownloadedFile> {
    return this.api.download(address, GUIDE_DOWNLOAD_LIMIT_MS);
  }
}
