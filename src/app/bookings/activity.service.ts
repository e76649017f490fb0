import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { pathSegment } from '../shared/identity/account.service';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { ActivityDetail, ActivityList } from '../core/records/endpoints';
import type { ServerTimeAnswer } from '../shared/ordering/ordering-window';

@Injectable({ providedIn: 'root' })
export class ActivityService {
  private readonly api = inject(ApiService);

  /** The server's present time, which the activity pages' ordering window runs on. */
  serverTime(): Promise<ServerTimeAnswer> {
    return this.api.get<ServerTimeAnswer>(AppConfig.Api.TavrinActivitys);
  }

  /** The activities of one day; a text date is sent as given ("DD.MM.YYYY"). */
  GetActivity(menuId: number | string, date: string | Date): Promise<ActivityList> {
    const day = date instanceof Date ? dayjs(date).format('DD.MM.YYYY') : date;
    return this.api.get<ActivityList>(`${AppConfig.Api.TavrinActivitys}/${pathSegment(menuId)}/${pathSegment(day)}`);
  }

  GetActivityDetail(id: number | string): Promise<ActivityDetail> {
    return this.api.get<ActivityDetail>(`${AppConfig.Api.TavrinActivitys_detail}/${pathSegment(id)}`);
  }

  /** Joins an activity; the first argument is kept for callers and not used. */
  JoinActivity<T = unknown>(_unused: unknown, order: object): Promise<T> {
    return this.api.post<T>(AppConfig.Api.TavrinOrders_Activitys, order);
  }
}
