import { textForm, type JsonMap } from './json';

/** One entry of the clinic's physician list. */
export class Physician {
  private constructor(
    /** Sent to the backend as "doctor_username" or "physician_username". */
    readonly username: string,
    /** What the screens show. */
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): Physician {
    return new Physician(textForm(json.username), textForm(json.name));
  }
}
