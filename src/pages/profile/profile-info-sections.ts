/*
 * Turns a user record into titled groups of label and value rows, which one template loop then
 * draws. The list is computed from three inputs and rebuilt when one of them changes; a change
 * made inside the same record object does not count, since inputs compare by identity. Profile and
 * personal details are always listed, while the two family sections depend on flags from the
 * parent and not on what the record contains.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { SevraUser } from '../../services/sevra-service/sevra-user';
import { childrenCountText, dateText, genderText, maritalStatusText } from './profile-texts';

/**
 * The label is also the loop's tracking key, so it must be unique within its group; "Gender" may
 * appear again under another child.
 */
interface Row {
  label: string;
  value: string;
}

/**
 * The title serves as tracking key and as the section's accessible name, so no two sections may
 * share one.
 */
interface Section {
  title: string;
  /** Small headings with their rows (the children); a plain section has one group without a heading. */
  groups: { heading?: string; rows: Row[] }[];
}

/** The profile's sections of label and value rows, drawn from the record it is handed. */
@Component({
  selector: 'profile-info-sections',
  imports: [IonList, IonItem, IonLabel],
  template: `
    @for (section of sections(); track section.title) {
      <section class="profile-section" [attr.aria-label]="section.title">
        <h2 class="section-title">{{ section.title }}</h2>
        @for (group of section.groups; track $index) {
          @if (group.heading) {
            <h3 class="child-heading">{{ group.heading }}</h3>
          }
          <ion-list>
            @for (row of group.rows; track row.label) {
              <ion-item class="profile-row" lines="full">
                <ion-label class="row-label">{{ row.label }}</ion-label>
                <span slot="end" class="row-value">{{ row.value }}</span>
              </ion-item>
            }
          </ion-list>
        }
      </section>
    }
  `,
  styles: `
    .section-title {
      font-size: 1.1rem;
      font-weight: 600;
      margin: 20px 16px 4px;
    }
    .child-heading {
      font-size: 0.95rem;
      font-weight: 600;
      margin: 12px 16px 0;
      color: var(--ion-color-medium-shade);
    }
    .row-value {
      text-align: end;
      color: var(--ion-color-step-700, #333);
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileInfoSections {
  /**
   * Reading a required input before the parent has set it throws; the computed list is lazy, so it
   * first reads this when the template is drawn.
   */
  readonly profile = input.required<SevraUser>();
  readonly showFamilyInfo = input(false);
  readonly showFamilyDetailInfo = input(false);

  protected readonly sections = computed<Section[]>(() => {
    const user = this.profile();
    // A new array on each run, so the pushes below do not pile up from one computation to the
    // next. Their order is the order on screen.
    const sections: Section[] = [
      {
        title: 'Profile Info',
        groups: [
          {
            rows: [
              { label: 'Name', value: user.fullName ?? '' },
              { label: 'Gender', value: genderText(user.gender) },
              { label: 'Email', value: user.email ?? '' },
              { label: 'Phone', value: user.mobileNumber ?? '' },
            ],
          },
        ],
      },
      {
        title: 'Personal Info',
        groups: [
          {
            rows: [
              { label: 'Date Of Birth', value: dateText(user.personalInfo?.dateOfBirth) },
              { label: 'Marital Status', value: maritalStatusText(user.personalInfo?.maritalStatus) },
            ],
          },
        ],
      },
    ];
    // The flag alone decides: a record without family details still gets the section, with its
    // three values empty.
    if (this.showFamilyInfo()) {
      const family = user.familyInfo;
      sections.push({
        title: 'Family Info',
        groups: [
          {
            rows: [
              { label: 'Date', value: dateText(family?.marriedDate) },
              { label: 'Spouse Name', value: family?.spouseName ?? '' },
              { label: 'Number Of Children', value: childrenCountText(family?.numberOfChildren) },
            ],
          },
        ],
      });
    }
    // Independent of the flag above, so children can show without the family section.
    if (this.showFamilyDetailInfo()) {
      // Anything but an array counts as no children, which leaves the section's title with no
      // groups below it. The blocks follow this list and not the stored number: 3 counted but 2
      // listed gives "Child 1" and "Child 2". An empty entry keeps its place and heading, with
      // blank values.
      const children = Array.isArray(user.familyDetails) ? user.familyDetails : [];
      sections.push({
        title: 'Family Detail Info',
        groups: children.map((child, i) => ({
          heading: `Child ${i + 1}`,
          rows: [
            { label: 'Full Name', value: child?.name ?? '' },
            { label: 'Gender', value: genderText(child?.gender) },
            { label: 'Date Of Birth', value: dateText(child?.dateOfBirth) },
          ],
        })),
      });
    }
    return sections;
  });
}
