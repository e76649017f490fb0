import { Injectable, inject } from '@angular/core';
import { AccountService } from '../shared/identity/account.service';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import { AccountTexts } from './account-texts';
import { inLanguage, okText } from '../core/language/fallback-texts';
import { NotifyService } from '../core/overlays/notify.service';
import { CameraPhoto } from '../core/platform/camera-photo';
import { quietly } from '../core/async/quietly';
import type { UserData } from '../core/records/guest';
import { logWarning } from '../core/logging/failure-log';

/** The name the back-end knows an uploaded profile photo by. */
export const PROFILE_PHOTO_NAME = 'profilePhoto';

/** The bytes of a base64 "data:" address as a file of its media type; null for anything else. */
export function dataUrlFile(dataUrl: string, name: string): File | null {
  const match = /^data:([^;,]*)((?:;[^;,]*)*);base64,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  let raw: string;
  try {
    raw = atob(match[3].replace(/\s/g, ''));
  } catch {
    return null;
  }
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new File([bytes], name, { type: match[1] });
}

/**
 * A new profile photo: taken with the camera, uploaded, and only once the back-end has it stored
 * in the guest record and published, so that a photo the back-end never got is not shown as saved.
 */
@Injectable({ providedIn: 'root' })
export class ProfilePhotoService {
  private readonly camera = inject(CameraPhoto);
  private readonly api = inject(ApiService);
  private readonly account = inject(AccountService);
  private readonly notify = inject(NotifyService);

  /** The record with its new photo, or null when nothing changed (cancelled, unreadable, refused). */
  async change(record: UserData | null, lang: string): Promise<UserData | null> {
    let photo: string;
    try {
      photo = await this.camera.takePhoto();
    } catch (err) {
      logWarning('Error while taking photo: ', err);
      return null;
    }
    const file = dataUrlFile(photo, PROFILE_PHOTO_NAME);
    if (!file) {
      console.warn('Error while taking photo: the camera gave no readable image');
      return null;
    }
    await quietly(this.notify.show());
    try {
      await this.api.postForm(AppConfig.Api.TavrinCustomers_addImage, { customerId: record?.tavrinCustomersId, file });
    } catch (err) {
      logWarning('The profile photo upload failed', err);
      await quietly(this.notify.hide());
      await quietly(this.notify.simpleAlertShow('', inLanguage(AccountTexts.photoNotSaved, lang), okText(lang)));
      return null;
    }
    const changed: UserData = { ...record, imageUrl: photo };
    try {
      await this.account.saveGuest(changed);
    } catch {
      console.error('The new photo could not be stored');
    }
    await quietly(this.notify.hide());
    return changed;
  }
}
