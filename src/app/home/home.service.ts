import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../shared/identity/account.service';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { CampaignDetailAnswer, InfoDetailAnswer, InfoListAnswer, WeatherReply } from './home-records';

/**
 * The back-end calls of the home layouts beside the home items and the gallery. Each answers what
 * the client answers and rejects with its failure: the layouts decide what a failure shows.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly api = inject(ApiService);

  /** The notices of a list, for the image slider. */
  notices(id: unknown): Promise<unknown> {
    return this.api.get<unknown>(`${AppConfig.Api.TavrinNotices}/${pathSegment(id)}`);
  }

  /** An information list; `lang` for the layouts whose lists come by language. */
  infoList(id: unknown, lang: string | null): Promise<InfoListAnswer> {
    const base = `${AppConfig.Api.TavrinInfos}/${pathSegment(id)}`;
    return this.api.get<InfoListAnswer>(lang === null ? base : `${base}/${pathSegment(lang)}`);
  }

  /** One information record (the background picture). */
  infoDetail(id: unknown): Promise<InfoDetailAnswer> {
    return this.api.get<InfoDetailAnswer>(`${AppConfig.Api.TavrinInfos_Detail}/${pathSegment(id)}`);
  }

  /** One campaign with its details, for a slide tapped. */
  campaignDetail(id: unknown): Promise<CampaignDetailAnswer> {
    return this.api.get<CampaignDetailAnswer>(`${AppConfig.Api.TavrinCampaigns_detail}/${pathSegment(id)}`);
  }

  /** The weather of the hotel's city. */
  weather(city: string | number): Promise<WeatherReply> {
    return this.api.get<WeatherReply>(`${AppConfig.Api.Weather}/${pathSegment(city)}`);
  }

  /** One row of the travel home, by the path its item names. */
  travelRow(path: string): Promise<unknown> {
    return this.api.get<unknown>(path);
  }
}
