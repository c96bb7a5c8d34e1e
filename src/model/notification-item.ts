import { JsonReader, type JsonMap } from './json-reader.ts';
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

  /** A notification without its user object is malformed. */
  static fromJson(json: unknown): NotificationItem {
    const r = JsonReader.of(json, 'NotificationItem');
    const n = new NotificationItem(r.requiredObject('user', User.fromJson));
    n.outerText = r.string('outerText');
    n.outerLinkUrl = r.string('outerLinkUrl');
    n.innerText = r.string('innerText');
    n.innerLinkUrl = r.string('innerLinkUrl');
    n.createdAtTrans = r.string('createdAtTrans');
    n.targetSource = r.object('targetSource', NotificationTargetSource.fromJson);
    return n;
  }

  toJson(): JsonMap {
    return {
      user: this.user.toJson(),
      outerText: this.outerText ?? null,
      outerLinkUrl: this.outerLinkUrl ?? null,
      innerText: this.innerText ?? null,
      innerLinkUrl: this.innerLinkUrl ?? null,
      createdAtTrans: this.createdAtTrans ?? null,
      targetSource: this.targetSource?.toJson() ?? null,
    };
  }
}
