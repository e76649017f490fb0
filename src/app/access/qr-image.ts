import { pathSegment } from '../shared/identity/account.service';
import type { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';

/** An image answer as a "data:" address; null for an answer that is no image. */
export function imageDataUrl(image: unknown): Promise<string | null> {
  if (!(image instanceof Blob) || !image.type.startsWith('image/')) return Promise.resolve(null);
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(image);
  });
}

/** The guest's personal QR code as the back-end draws it, as a "data:" address (null when it is no image). A failed request rejects. */
export async function guestQrImage(api: Pick<ApiService, 'getImage'>, customerId: number | string | undefined): Promise<string | null> {
  return imageDataUrl(await api.getImage(`${AppConfig.Api.Qr}/${pathSegment(customerId)}`));
}
