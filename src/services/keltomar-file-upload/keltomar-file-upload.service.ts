import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KeltomarAppConstants } from '../keltomar-constants/keltomar-app-constants';
import { KeltomarAuthService } from '../keltomar-auth-service/keltomar-auth.service';
import { KeltomarServerConstants } from '../keltomar-service/keltomar-server-constants';
import { buildQuery, encodeValue } from '../keltomar-service/query-text';
import { isObject, isSuccess, ServerReply } from '../keltomar-service/server-reply';
import { DialogsService, LoadingOverlay } from '../dialogs/dialogs.service';
import { CameraService } from '../platform/camera.service';
import { ImageCropService } from '../platform/image-crop/image-crop.service';

/** What a picture upload is given. */
export interface UploadConfig {
  /** Id of the server record that the picture belongs to. */
  objectId: string;
  /** Server class of that record. */
  objectName: string;
  /** Form field that carries the file; tells the server what the picture is. */
  fileKey: 'eventGallery' | 'image' | 'userImage' | string;
  /** Pick from the photo library; otherwise take a new photo. */
  usePhoneGallery?: boolean;
  /** Let the user crop the picture before it is sent. */
  useImageCrop?: boolean;
}

/** What a finished upload reports. */
export interface UploadResult {
  access: boolean;
  /** Local address of the picture that was sent (the cropped one when cropping was asked for). */
  imageData?: string;
}

/** Why an upload failed, as the failure alert shows it: never the address or the token. */
export interface UploadError {
  /** HTTP status of the reply; 0 when the server could not be reached or the file not read. */
  http_status: number;
  /** The server's refusal text, when it gave one. */
  message?: string;
}

const PICTURE_OPTIONS = { quality: 50, targetWidth: 640, targetHeight: 480, correctOrientation: true } as const;
const CROP_QUALITY = 100;

/**
 * Takes a picture with the camera or from the photo library, lets the user crop
 * it when asked, and sends it to the server as a multipart upload attached to
 * one record. Callers call `prepareService` right before each `upload`.
 */
@Injectable({ providedIn: 'root' })
export class KeltomarFileUploadService {
  private readonly auth = inject(KeltomarAuthService);
  private readonly dialogs = inject(DialogsService);
  private readonly camera = inject(CameraService);
  private readonly cropper = inject(ImageCropService);
  private readonly window = inject(DOCUMENT).defaultView;

  get baseUrl(): string {
    return KeltomarAppConstants.BASE_URL;
  }
  readonly applicationCode = KeltomarAppConstants.APPLICATION_CODE;
  username = '';
  apiToken = '';

  /** Copies the signed-in user's name and token so the upload carries the current ones. */
  prepareService(): void {
    this.username = this.auth.getUsername();
    this.apiToken = this.auth.getApiToken();
  }

  /** Delivers one result once the picture has been sent; ends without one when the user gives up or a step fails. */
  upload(config: UploadConfig): Observable<UploadResult> {
    return new Observable<UploadResult>((subscriber) => {
      void (async () => {
        const picture = await this.camera.getPicture({
          ...PICTURE_OPTIONS,
          source: config.usePhoneGallery ? 'library' : 'camera',
        });
        if (!picture) return subscriber.complete();
        let toSend = picture;
        // The crop screen comes before the overlay: in a browser the loading
        // overlay lies above every modal and would cover the crop screen.
        if (config.useImageCrop) {
          const cropped = await this.cropper.crop(picture, CROP_QUALITY);
          if (!cropped) return subscriber.complete();
          toSend = cropped;
        }
        const loading = await this.dialogs.loading('Uploading...');
        const sent = await this.send(config, toSend, loading);
        if (sent) subscriber.next({ access: true, imageData: toSend });
        subscriber.complete();
      })();
    });
  }

  /** Sends one local picture file; delivers `access` true when the server has taken it. */
  upLoadToCloud(config: UploadConfig, fileAddress: string): Observable<{ access: boolean }> {
    return new Observable<{ access: boolean }>((subscriber) => {
      void this.send(config, fileAddress).then((sent) => {
        if (sent) subscriber.next({ access: true });
        subscriber.complete();
      });
    });
  }

  /** The upload address of a record's picture. */
  uploadUrl(config: UploadConfig): string {
    const query = buildQuery([
      ['apiToken', this.apiToken],
      ['username', this.username],
      ['objectName', config.objectName],
      ['applicationCode', this.applicationCode],
    ]);
    return (
      `${this.baseUrl}${KeltomarServerConstants.REST_URL_UPLOAD_TO_CLOUD}/${KeltomarAppConstants.ORGANIZATION_CODE}` +
      `/${encodeValue(config.objectId)}/ORGANIZATION?${query}&callback=?`
    );
  }

  /** Posts the file, closes the upload's overlay, and shows the failure alert when it was not taken. */
  private async send(config: UploadConfig, fileAddress: string, loading?: LoadingOverlay): Promise<boolean> {
    const failure = await this.transfer(config, fileAddress);
    await loading?.dismiss().catch(() => undefined);
    if (failure) this.window?.alert('error' + JSON.stringify(failure));
    return !failure;
  }

  /** Posts the file; null when the server answered with a success, else what went wrong. */
  private async transfer(config: UploadConfig, fileAddress: string): Promise<UploadError | null> {
    let form: FormData;
    try {
      const file = await (await fetch(fileAddress)).blob();
      form = new FormData();
      form.append(config.fileKey, file, pictureFileName(file));
    } catch {
      return { http_status: 0 };
    }
    let response: Response;
    try {
      response = await fetch(this.uploadUrl(config), { method: 'POST', body: form });
    } catch {
      return { http_status: 0 };
    }
    const reply = parseReply(await response.text().catch(() => ''));
    if (response.ok && isSuccess(reply)) return null;
    const message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : undefined;
    return message ? { http_status: response.status, message } : { http_status: response.status };
  }
}

function pictureFileName(file: Blob): string {
  const extension = { 'image/png': 'png', 'image/webp': 'webp' }[file.type] ?? 'jpg';
  return `picture.${extension}`;
}

/** The server's reply object, sent as JSON or wrapped in a callback call; null when it is neither. */
export function parseReply(body: string): ServerReply | null {
  const text = body.trim();
  const wrapped = /^[^({"]*\(([\s\S]*)\)\s*;?$/.exec(text);
  for (const candidate of wrapped ? [text, wrapped[1]] : [text]) {
    try {
      const value: unknown = JSON.parse(candidate);
      if (isObject(value)) return value as ServerReply;
    } catch {
      // not this form
    }
  }
  return null;
}
