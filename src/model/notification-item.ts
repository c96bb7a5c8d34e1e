import type { JsonMap } from './json-reader.ts';
import { defineRecord, obj, requiredObj, str } from './record-fields.ts';
import { NotificationTargetSource } from './notification-target-source.ts';
import { User } from './user.ts';

/** One notification of the notification centre. */
export class NotificationItem {
  /** Who the notification is from; its name and portrait head the row. */
  user: User;
  outerText?: string | undefined;
  /** A notification link opened by the main text; null or empty opens nothing. */
  outerLinkUrl?: string | undefined;
  /** The secondary text in the shaded box; absent for none. */
  innerText?: string | undefined;
  innerLinkUrl?: string | undefined;
  /** Formatted by the server for display; shown as it comes. */
  createdAtTrans?: string | undefined;
  /** Absent for a notification without a card. */
  targetSource?: NotificationTargetSource | undefined;

  constructor(user: User) {
    this.user = user;
  }

  static fromJson(json: unknown): NotificationItem {
    return fields.read(json, new NotificationItem(new User()));
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('NotificationItem', [
  // A notification without its user object is malformed.
  requiredObj('user', User),
  str('outerText'),
  str('outerLinkUrl'),
  str('innerText'),
  str('innerLinkUrl'),
  str('createdAtTrans'),
  obj('targetSource', NotificationTargetSource),
]);
