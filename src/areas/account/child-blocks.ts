import { SevraUser } from '../../services/sevra-service/sevra-user';
import { dateFormat } from '../../services/sevra-service/formats';

/** The three input names of one child block of the profile form. */
export interface ChildBlockKeys {
  nameKey: string;
  genderKey: string;
  doBKey: string;
}

/** What one child block holds: the name, "Male" / "Female" / "", and the date as "YYYY-MM-DD" or "". */
export interface ChildValues {
  name: string;
  gender: string;
  dob: string;
}

/** The most children the form offers. */
export const MAX_CHILDREN = 10;

const EMPTY_CHILD: ChildValues = { name: '', gender: '', dob: '' };

/**
 * The rules of the profile form's child blocks: how many there are and what
 * they start with, from the record or after a new number of children. Pure, so
 * the form and its tests share them.
 */
export class ChildBlockRules {
  /** A number of children read as a whole number; anything else (empty, text, below 0) counts as 0. */
  static count(value: unknown): number {
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  /** The input names of block `index` (counted from 0). */
  static keys(index: number): ChildBlockKeys {
    return { nameKey: `name_${index}`, genderKey: `gender_${index}`, doBKey: `dob_${index}` };
  }

  static fields(count: number): ChildBlockKeys[] {
    return Array.from({ length: count }, (_, i) => ChildBlockRules.keys(i));
  }

  /**
   * The blocks a record opens with: one per child its `numberOfChildren` counts,
   * each filled from the entry of `familyDetails` at its place (dates as the
   * picker holds them), empty where the list is shorter. The marital status
   * plays no part.
   */
  static fromRecord(user: SevraUser | undefined): ChildValues[] {
    const count = ChildBlockRules.count(user?.familyInfo?.numberOfChildren);
    const details = Array.isArray(user?.familyDetails) ? user.familyDetails : [];
    return Array.from({ length: count }, (_, i) => {
      const child = details[i];
      if (!child || typeof child !== 'object') return { ...EMPTY_CHILD };
      return { name: child.name ?? '', gender: child.gender ?? '', dob: child.dateOfBirth ? dateFormat(child.dateOfBirth) : '' };
    });
  }

  /** `count` blocks with nothing entered, as a new number of children gives them. */
  static empty(count: number): ChildValues[] {
    return Array.from({ length: count }, () => ({ ...EMPTY_CHILD }));
  }
}
