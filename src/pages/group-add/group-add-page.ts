/*
 * Takes a single name and either creates a group or renames an existing one. `renamed()` picks the
 * mode from the inputs, and both the prefilled name and the choice in `submit` follow it. Each
 * path hands `send` a function that makes the request and a success text; `send` then handles the
 * overlay, the alerts and the move to the details screen, using members inherited from
 * `KeltomarFormPage`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonHeader } from '../../ionic/ion-header';
import { IonInput } from '../../ionic/ion-input';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { Observable, firstValueFrom } from 'rxjs';
import { Group, GroupAddPageParams } from '../../areas/groups/group-records';
import { GroupWrite, GroupsDataService } from '../../areas/groups/groups-data.service';
import { groupsFlags } from '../../areas/groups/groups-flags';
import { HeaderBackButton } from '../../components/header-back-button/header-back-button';
import { PreloadImage } from '../../components/preload-image/preload-image';
import { KeltomarFormPage } from '../../services/keltomar-service/keltomar-form-page';
import { SevraService } from '../../services/sevra-service/sevra.service';

export const GROUP_SAVED = 'Your Group Name saved  succesfully';
export const GROUP_UPDATED = 'Your Group Name updated  succesfully';

/** Creates a group from a name, or renames one; then opens the group's details. */
@Component({
  selector: 'group-add-page',
  templateUrl: './group-add-page.html',
  styleUrl: './group-add-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton, PreloadImage, HeaderBackButton],
})
export class GroupAddPage extends KeltomarFormPage implements OnInit {
  readonly groupData = input<GroupAddPageParams['groupData']>();
  readonly fromEdit = input<GroupAddPageParams['fromEdit']>(false);
  readonly source = input<GroupAddPageParams['source']>();

  private readonly data = inject(GroupsDataService);
  private readonly sevra = inject(SevraService);

  /**
   * With `nonNullable` the value is a string throughout, and a plain reset returns it to "" and
   * not to null.
   */
  override main_form = new FormGroup({ name: new FormControl('', { nonNullable: true }) });
  private sending = false;

  ngOnInit(): void {
    const group = this.renamed();
    // `reset` also marks the form pristine, so the prefilled name does not count as an edit.
    if (group) this.main_form.reset({ name: group.name ?? '' });
  }

  /** The group being renamed; undefined when creating. */
  protected renamed(): Group | undefined {
    // `fromEdit` without a group also gives undefined, so the page then creates.
    return this.fromEdit() ? this.groupData() : undefined;
  }

  saveGroupName(): Promise<void> {
    // The name is read when `send` calls the function, after its check for a request under way.
    return this.send(() => this.data.createGroup(this.main_form.controls.name.value, this.owner()), GROUP_SAVED);
  }

  updateGroupName(): Promise<void> {
    const group = this.renamed();
    // Called directly while creating, this resolves without sending anything.
    if (!group) return Promise.resolve();
    return this.send(() => this.data.renameGroup(group, this.main_form.controls.name.value, this.owner()), GROUP_UPDATED);
  }

  protected submit(): Promise<void> {
    return this.renamed() ? this.updateGroupName() : this.saveGroupName();
  }

  private owner(): string {
    return this.sevra.userObject?.number ?? '';
  }

  /**
   * Sends the save or rename. Only a success closes the form: a refusal or a
   * server out of reach keeps the name as typed, under the "Fail" alert.
   */
  private async send(request: () => Observable<GroupWrite<Group>>, successText: string): Promise<void> {
    // A second tap while a request is out is dropped, so one tap cannot create two groups.
    if (this.sending) return;
    this.sending = true;
    // Not awaited, so the request starts at once. Dismissing through the promise also closes an
    // overlay that opens only after the reply.
    const overlay = this.alertCtrl.loading('Please wait...');
    const written = await firstValueFrom(request());
    void overlay.then((o) => o.dismiss());
    // Released before the outcome is looked at, so a refused name can be corrected and sent again.
    this.sending = false;
    if (!written.ok) {
      this.showError(written.message);
      return;
    }
    // The list shows a group's name, so it loads again to show the new one.
    groupsFlags.groupsListReload = true;
    // The form leaves the stack before the details open, so going back from them does not return
    // to it.
    await this.nav.pop();
    await this.nav.push('GroupDetailsPage', { groupData: written.record });
    this.showSuccess(successText);
  }
}
