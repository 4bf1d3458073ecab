import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { KeltomarService } from '../keltomar-service/keltomar.service';
import { buildQuery, criterion, filterCommand } from '../keltomar-service/query-text';
import { ImageInfo } from './image-info';
import { SevraUser } from './sevra-user';

/**
 * The app context shared by every screen: the signed-in user's record, the
 * latest upcoming events, the facet filter store, validators and formats.
 * (Core members in place; the rest is filled in with the session work.)
 */
@Injectable({ providedIn: 'root' })
export class SevraService {
  private readonly keltomar = inject(KeltomarService);

  userObject?: SevraUser;
  /** Rows of the events home's latest non-empty upcoming list. */
  userUpComingEvents: any[] = [];
  loadingSavedUser = false;

  prepareUserType(userName: string): Observable<boolean> {
    return this.loadSevraUser(userName);
  }

  loadSevraUser(userName: string): Observable<boolean> {
    const params = buildQuery([
      ['objectName', 'com.sevra.common.SevraUser'],
      ['filterCommand', filterCommand(criterion('number', 'matches', userName))],
    ]);
    return this.keltomar.getObject({ params }).pipe(
      map((reply) => {
        if (reply.type !== 'success') return false;
        this.userObject = reply.data as SevraUser;
        return true;
      }),
    );
  }

  getLoggedUserId(): string | undefined {
    return this.userObject?.id;
  }

  getLoggedUserDisplayName(): string | undefined {
    return this.userObject?.displayName;
  }

  getProfileUrl(): string {
    return this.userObject?.userImage?.filename || './assets/images/profile/no_profile_image.png';
  }

  getImageWidth(image?: ImageInfo | null): number {
    return image?.width ? image.width : 4;
  }

  getImageHeight(image?: ImageInfo | null): number {
    return image?.height ? image.height : 3;
  }
}
