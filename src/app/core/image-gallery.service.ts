/*
 * Fetches the gallery images with one GET and returns the answer as received; the list is neither
 * cached nor sorted here.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from './api.service';
import { AppConfig } from './app-config';
import type { GalleryImage } from './records/endpoints';

@Injectable({ providedIn: 'root' })
export class ImageGalleryService {
  private readonly api = inject(ApiService);

  GetImages(): Promise<GalleryImage[]> {
    return this.api.get<GalleryImage[]>(AppConfig.Api.MobileImageGalleries);
  }
}
