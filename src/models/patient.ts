import { textForm, type JsonMap } from './json';
import { readInt } from './lenientInt';
import { patientMrn, patientName } from '../rules/patientDisplay';

/**
 * One patient as the profile lookup returned them. Made once (at a lookup, a login or a
 * restored session) and handed along; `json` keeps the backend's map whole, for the session
 * store and the members other screens read by name.
 */
export class Patient {
  /** The id, read leniently: 0 when it is not a whole number. */
  readonly id: number;

  private constructor(readonly json: JsonMap) {
    this.id = readInt(json.id);
  }

  static fromJson(json: JsonMap): Patient {
    return new Patient(json);
  }

  /** The text form of "mobile"; empty when missing. */
  get mobile(): string {
    return textForm(this.json.mobile);
  }

  get firstName(): string {
    return textForm(this.json.first_name);
  }

  get middleName(): string {
    return textForm(this.json.middle_name);
  }

  get lastName(): string {
    return textForm(this.json.last_name);
  }

  /** The names joined by single spaces, blank ones left out. */
  get name(): string {
    return patientName(this.json);
  }

  /** "MRN-" and the id's digits, padded to five; empty when the id has none. */
  get mrn(): string {
    return patientMrn(this.json);
  }
}
