import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import type { ServerTimeAnswer } from './ordering-window';
import type { CampaignDetail, CampaignListAnswer, CampaignRecord } from '../../core/records/endpoints';
import type { OrderLine } from '../../core/records/orders';

/** The campaign lists: the hotel's own, other companies' and the pop-up list; a campaign's detail and its join. */
@Injectable({ providedIn: 'root' })
export class CampaignService {
  private readonly api = inject(ApiService);

  GetCampaignList(id: number | string = 0): Promise<CampaignListAnswer> {
    return this.api.get<CampaignListAnswer>(`${AppConfig.Api.TavrinCampaigns}/${pathSegment(id)}`);
  }

  /** A plain list, without page texts. */
  GetCompCampaignList(id: number | string = 0): Promise<CampaignRecord[]> {
    return this.api.get<CampaignRecord[]>(`${AppConfig.Api.TavrinCampaigns_thirdParty}/${pathSegment(id)}`);
  }

  GetCampaignPopupList(id: number | string = 0): Promise<CampaignListAnswer> {
    return this.api.get<CampaignListAnswer>(`${AppConfig.Api.TavrinCampaigns}/popup/${pathSegment(id)}`);
  }

  GetCampaignDetail(id: number | string): Promise<CampaignDetail> {
    return this.api.get<CampaignDetail>(`${AppConfig.Api.TavrinCampaigns_detail}/${pathSegment(id)}`);
  }

  /** The bare list path, asked for the server's time (`sytemDate`). */
  GetServerTime(): Promise<ServerTimeAnswer> {
    return this.api.get<ServerTimeAnswer>(AppConfig.Api.TavrinCampaigns);
  }

  /** Joins a campaign: one order line to `v1/TavrinOrders/campaign`. */
  JoinCampaign<T = unknown>(line: OrderLine): Promise<T> {
    return this.api.post<T>(`${AppConfig.Api.TavrinOrders}/${AppConfig.Keys.campaign}`, line);
  }
}
