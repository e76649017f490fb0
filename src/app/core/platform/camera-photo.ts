import { InjectionToken, Injectable, inject } from '@angular/core';
import { Camera, CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';

export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => Camera,
});

/** Takes one photo with the camera. In a browser the camera plug-in offers a file picker instead. */
@Injectable({ providedIn: 'root' })
export class CameraPhoto {
  private readonly camera = inject(CAMERA_PLUGIN);

  /** One photo at full quality, orientation corrected, no editing, as a "data:" address. Cancelling rejects. */
  async takePhoto(): Promise<string> {
    const photo = await this.camera.getPhoto({
      quality: 100,
      source: CameraSource.Camera,
      correctOrientation: true,
      allowEditing: false,
      resultType: CameraResultType.DataUrl,
      webUseInput: true,
    });
    const dataUrl = photo?.dataUrl;
    if (typeof dataUrl !== 'string' || !dataUrl.startsWith('data:')) throw new Error('The camera gave no photo');
    return dataUrl;
  }
}
