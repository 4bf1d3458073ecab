/*
 * Displays one vendor from its record and emits the user's two possible actions, without changing
 * anything itself. The branch is derived from the vendor first, and cover, cover ratio and address
 * line are computed from that branch, so a new vendor input refreshes them together. E-mail and
 * social icons come straight from the vendor and are filtered before display. After a branch pick
 * or a tap on the heart the parent has to answer with new inputs, as no selection or favourite
 * state is stored here.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonSelect } from '../../ionic/ion-select';
import { IonSelectOption } from '../../ionic/ion-select-option';
import { BranchLocality, Vendor, VendorBranch } from '../../areas/vendors/vendor-records';
import { addressLineOf, coverPictureOf, shownEmail } from '../../areas/vendors/vendor-replies';
import { PreloadImage } from '../../components/preload-image/preload-image';

/**
 * Keys must equal the network's displayName exactly, capitals included; a network without a key
 * gets no icon. Values are file names without the ending, so FaceBook leads to
 * ./assets/icons/logo-facebook.svg.
 */
const NETWORK_ICONS: Record<string, string> = { FaceBook: 'logo-facebook', Twitter: 'logo-twitter', Googleplus: 'logo-google' };

/** The vendor block: cover, name, branch choice, address and contacts, social pages and the favourite mark. */
@Component({
  selector: 'vendor-summary-section',
  imports: [IonButton, IonIcon, IonSelect, IonSelectOption, PreloadImage],
  template: `
    @let v = vendor();
    @let b = branch();
    @if (cover().packaged) {
      <div class="default-cover"><preload-image [ratio]="{ w: 1, h: 1 }" [src]="cover().src" alt="Event Image"></preload-image></div>
    } @else {
      <preload-image class="cover" [ratio]="coverRatio()" [src]="cover().src" alt="Event Image"></preload-image>
    }
    <div class="summary">
      <h1 class="vendor-name">{{ v.displayName }}</h1>
      @if (branches().length > 1) {
        <ion-select class="branch-select" label="Branch" interface="action-sheet" [interfaceOptions]="{ header: 'Branch' }" [value]="publicUrl()" (ionChange)="onBranch($event)">
          @for (branchEntry of branches(); track branchEntry.publicURL) {
            <ion-select-option [value]="branchEntry.publicURL">{{ branchEntry.locality?.displayName }}</ion-select-option>
          }
        </ion-select>
      } @else if (branches().length === 1 && v.branchLocalities?.[0]?.locality?.displayName) {
        <p class="locality">{{ v.branchLocalities?.[0]?.locality?.displayName }}</p>
      }
      @if (b?.address; as address) {
        <p class="address">{{ addressLine() }}</p>
        <p class="contacts">
          @if (address.phoneNo) {
            <span class="phone"><ion-icon aria-hidden="true" src="./assets/icons/call.svg"></ion-icon> {{ address.phoneNo }}</span>
          }
          @if (address.phoneNo && v.emailId) {
            ,<br />
          }
          @if (email()) {
            <span class="email"><ion-icon aria-hidden="true" src="./assets/icons/mail.svg"></ion-icon> {{ email() }}</span>
          }
          @if (v.emailId && b?.website) {
            ,<br />
          }
          @if (b?.website) {
            <span class="website"><ion-icon aria-hidden="true" src="./assets/icons/globe.svg"></ion-icon> {{ b?.website }}</span>
          }
        </p>
      }
      @if (socialIcons().length) {
        <p class="social">
          @for (icon of socialIcons(); track $index) {
            <ion-icon [src]="'./assets/icons/' + icon.name + '.svg'" [attr.aria-label]="icon.label" role="img"></ion-icon>
          }
        </p>
      }
      <ion-button
        fill="clear"
        class="favourite"
        [attr.aria-label]="favourite() ? 'Remove from favourites' : 'Add to favourites'"
        [attr.aria-pressed]="favourite()"
        (click)="toggleFavourite.emit()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" [src]="favourite() ? './assets/icons/heart.svg' : './assets/icons/heart-outline.svg'" [class.filled]="favourite()"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    .default-cover { width: 50%; margin: 0 auto; }
    .summary { padding: 0 16px; position: relative; overflow-wrap: anywhere; }
    .vendor-name { font-size: 1.3rem; margin: 12px 48px 4px 0; }
    .favourite { position: absolute; top: 0; right: 8px; min-width: 44px; min-height: 44px; }
    ion-icon.filled { color: var(--ion-color-danger, #eb445a); }
    .social ion-icon { font-size: 24px; margin-right: 8px; }
    p { margin: 0 0 6px; font-size: 0.9rem; }
    .branch-select { min-height: 44px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorSummarySection {
  readonly vendor = input.required<Vendor>();
  /**
   * The count picks the display: two or more give a select, exactly one gives plain text, none
   * gives nothing. The plain text itself is read from the vendor's branchLocalities, so the parent
   * must supply both.
   */
  readonly branches = input<BranchLocality[]>([]);
  /**
   * The branch now shown: it presets the select and is the value onBranch compares a pick with.
   */
  readonly publicUrl = input<string>();
  readonly vendorType = input<string>();
  readonly favourite = input(false);
  /**
   * The address that stands for "no e-mail"; a vendor carrying it is shown without an e-mail line.
   */
  readonly placeholderEmail = input('');
  /**
   * Carries the publicURL of the newly picked branch.
   */
  readonly branchChange = output<string>();
  readonly toggleFavourite = output<void>();

  /**
   * Undefined while the vendor has no details; everything derived from it therefore uses optional
   * chaining.
   */
  protected readonly branch = computed<VendorBranch | undefined>(() => this.vendor().vendorDetails?.branch);
  /**
   * The packaged flag of the result chooses the layout: a half-width square for a packaged
   * picture, otherwise a full-width one in coverRatio.
   */
  protected readonly cover = computed(() => coverPictureOf(this.branch()?.coverPhotoUrl, this.vendorType()));
  protected readonly coverRatio = computed(() => {
    const cover = this.branch()?.coverPhotoUrl;
    // Using || also replaces a stored 0, which would make a useless ratio. A 1600 by 900 photo
    // keeps its sizes, and a branch without a photo gets 4 to 3.
    return { w: cover?.width || 4, h: cover?.height || 3 };
  });
  protected readonly addressLine = computed(() => addressLineOf(this.branch()?.address));
  protected readonly email = computed(() => shownEmail(this.vendor().emailId, this.placeholderEmail()));
  /**
   * A missing list counts as empty, and a contact without a network name becomes '', which has no
   * icon and is filtered out. FaceBook, Instagram, Twitter thus yields two entries, logo-facebook
   * and logo-twitter, each labelled with its original name.
   */
  protected readonly socialIcons = computed(() =>
    (this.vendor().socialNetworkContacts ?? [])
      .map((c) => c?.network?.displayName ?? '')
      .filter((name) => NETWORK_ICONS[name])
      .map((name) => ({ name: NETWORK_ICONS[name], label: name })),
  );


  protected onBranch(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The payload is unknown at run time, so anything but a string is dropped. Choosing the branch
    // already shown is not reported either: with 'banquet-1-main' current, only another publicURL
    // is emitted.
    if (typeof value === 'string' && value !== this.publicUrl()) this.branchChange.emit(value);
  }
}
