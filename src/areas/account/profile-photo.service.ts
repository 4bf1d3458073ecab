import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { DialogsService } from '../../services/dialogs/dialogs.service';
import { KeltomarFileUploadService } from '../../services/keltomar-file-upload/keltomar-file-upload.service';
import { SEVRA_USER_CLASS, SevraService } from '../../services/sevra-service/sevra.service';

/**
 * The profile picture change of the profile and editing screens: the user
 * chooses the photo library or the camera, crops the picture, and once it is
 * uploaded the user's record is loaded again, which brings the new picture to
 * every screen that shows `getProfileUrl`.
 */
@Injectable({ providedIn: 'root' })
export class ProfilePhotoService {
  private readonly dialogs = inject(DialogsService);
  private readonly uploads = inject(KeltomarFileUploadService);
  private readonly sevra = inject(SevraService);

  /**
   * Delivers once, after the record has been loaded again (whether or not that
   * worked); nothing when the user gave up or the upload failed (the upload
   * service reports its own failures).
   */
  changePhoto(profileId: string, number: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      const upload = (usePhoneGallery: boolean) => {
        // Started inside the button's tap: a browser opens its file choice only from one.
        this.uploads.prepareService();
        this.uploads
          .upload({ objectId: profileId, objectName: SEVRA_USER_CLASS, fileKey: 'userImage', usePhoneGallery, useImageCrop: true })
          .pipe(switchMap(() => this.sevra.prepareUserType(number)))
          .subscribe({ next: () => subscriber.next(), complete: () => subscriber.complete() });
      };
      void this.dialogs
        .alert({
          header: 'Confirm',
          message: 'Please select',
          buttons: [
            { text: 'Phone Gallery', handler: () => upload(true) },
            { text: 'Camera', handler: () => upload(false) },
          ],
        })
        .then((alert) => alert.onDidDismiss())
        // Closed without a choice: nothing more happens.
        .then(({ role }) => role === 'backdrop' && subscriber.complete());
    });
  }
}
