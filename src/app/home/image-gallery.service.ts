/*
 * Fetches the gallery images with one GET per call; nothing is cached here, and a failed request
 * rejects to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { GalleryImage } from '../core/records/endpoints';

@Injectable({ providedIn: 'root' })
export class ImageGalleryService {
  private readonly api = inject(ApiService);

  GetImages(): Promise<GalleryImage[]> {
    return this.api.get<GalleryImage[]>(AppConfig.Api.MobileImageGalleries);
  }
}
