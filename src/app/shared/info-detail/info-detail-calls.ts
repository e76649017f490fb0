/*
 * Asks the API for one information record by putting the id, made into a path segment, behind the
 * detail endpoint; the promise may resolve to null, which the caller has to handle.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { pathSegment } from '../../core/http/path-segment';
import type { InfoDetailAnswer } from '../../core/records';

/** The information detail's call: one record with its texts. */
@Injectable({ providedIn: 'root' })
export class InfoDetailCalls {
  private readonly api = inject(ApiService);

  detail(id: number): Promise<InfoDetailAnswer | null> {
    return this.api.get<InfoDetailAnswer | null>(`${AppConfig.Api.TavrinInfos_Detail}/${pathSegment(id)}`);
  }
}
