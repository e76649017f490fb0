/*
 * Builds the two personal-care GET requests and returns their bodies as `unknown`, leaving callers
 * to check the shape.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';

/** The personal-care pages' calls: the hotel's product categories and one category's products. */
@Injectable({ providedIn: 'root' })
export class PersonalCareCalls {
  private readonly api = inject(ApiService);

  categories(): Promise<unknown> {
    return this.api.get<unknown>(AppConfig.Api.PersonalCareProductCategories);
  }

  products(categoryId: number): Promise<unknown> {
    // Category id 11 gives a path ending in `/11/products`.
    return this.api.get<unknown>(`${AppConfig.Api.PersonalCareProductCategories}/${encodeURIComponent(String(categoryId))}/products`);
  }
}
