/*
 * Fetches campaign lists with GET requests and hands the answers on unchanged, so a failed request
 * rejects at the caller. Each path ends in an id escaped by `pathSegment`, and 0 is passed when
 * the caller gives none.
 */
import { Injectable, inject } from '@angular/core';
import { pathSegment } from './account.service';
import { ApiService } from './api.service';
import { AppConfig } from './app-config';
import type { CampaignListAnswer, CampaignRecord } from './records/endpoints';

/** The campaign lists: the hotel's own, other companies' and the pop-up list. */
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

  /**
   * Shares the endpoint of the hotel's list: "popup" goes before the id, so id 12 asks for
   * v1/TavrinCampaigns/popup/12.
   */
  GetCampaignPopupList(id: number | string = 0): Promise<CampaignListAnswer> {
    return this.api.get<CampaignListAnswer>(`${AppConfig.Api.TavrinCampaigns}/popup/${pathSegment(id)}`);
  }
}
