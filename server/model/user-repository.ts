/*
 * Holds the SQL for the users table: the constructor prepares the statements once and the methods
 * run them synchronously, so they join any transaction the caller has open on the same connection.
 * An account starts with a phone and a creation time; setProfile later adds the name, the role and
 * a role number.
 */
import type Database from 'better-sqlite3';
import { STUDENT_ROLE, TEACHER_ROLE, type Role } from './role.ts';

export interface UserRow {
  readonly id: number;
  readonly phone: string;
  readonly password_hash: string | null;
  readonly user_name: string | null;
  readonly portrait: string | null;
  /**
   * A plain number as stored, not a Role, so readers narrow it with isRole first.
   */
  readonly role: number | null;
  readonly role_no: string | null;
  readonly created_at: number;
}

/** Teacher and student numbers count up from these. */
const FIRST_ROLE_NO: Readonly<Record<Role, number>> = { [TEACHER_ROLE]: 100001, [STUDENT_ROLE]: 200001 };

/** The users table. */
export class UserRepository {
  private readonly byId: Database.Statement<[number], UserRow>;
  private readonly byPhone: Database.Statement<[string], UserRow>;
  private readonly insert: Database.Statement<[string, number]>;
  private readonly updatePassword: Database.Statement<[string, number]>;
  private readonly updateProfile: Database.Statement<[string, number, string | null, number]>;
  private readonly updatePortrait: Database.Statement<[string, number]>;
  private readonly remove: Database.Statement<[number]>;
  private readonly maxRoleNo: Database.Statement<[number], { readonly max: number | null }>;

  constructor(private readonly db: Database.Database) {
    this.byId = db.prepare('SELECT * FROM users WHERE id = ?');
    this.byPhone = db.prepare('SELECT * FROM users WHERE phone = ?');
    this.insert = db.prepare('INSERT INTO users (phone, created_at) VALUES (?, ?)');
    this.updatePassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    this.updateProfile = db.prepare(
      'UPDATE users SET user_name = ?, role = ?, role_no = COALESCE(role_no, ?) WHERE id = ?',
    );
    this.updatePortrait = db.prepare('UPDATE users SET portrait = ? WHERE id = ?');
    this.remove = db.prepare('DELETE FROM users WHERE id = ?');
    // role_no is text, so the cast makes MAX compare numbers; as text, '99' would beat '100'. With
    // no matching rows MAX still yields one row, holding null.
    this.maxRoleNo = db.prepare('SELECT MAX(CAST(role_no AS INTEGER)) AS max FROM users WHERE role = ?');
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  findByPhone(phone: string): UserRow | undefined {
    return this.byPhone.get(phone);
  }

  /** A new account has neither password, name nor role. */
  create(phone: string, now: number): UserRow {
    const id = Number(this.insert.run(phone, now).lastInsertRowid);
    return this.require(id);
  }

  setPasswordHash(id: number, hash: string): void {
    this.updatePassword.run(hash, id);
  }

  /** Sets name and role; the role number is given once, with the first role. */
  setProfile(id: number, userName: string, role: Role): void {
    // The read of the maximum and the write share one transaction, so the number written still
    // follows the maximum that was read.
    this.db.transaction(() => {
      const max = this.maxRoleNo.get(role)?.max ?? null;
      const next = max === null ? FIRST_ROLE_NO[role] : max + 1;
      // COALESCE keeps a role_no already in the row, so a repeated call computes a number and
      // drops it. If the highest student number is 200007, a new student gets 200008, while one
      // holding 200003 keeps it.
      this.updateProfile.run(userName, role, String(next), id);
    })();
  }

  setPortrait(id: number, portrait: string): void {
    this.updatePortrait.run(portrait, id);
  }

  /** Removes the account; sessions and class memberships go with it. */
  delete(id: number): void {
    this.remove.run(id);
  }

  /**
   * For ids that must exist, such as the row just inserted; a missing one throws a plain Error
   * rather than an ApiError.
   */
  require(id: number): UserRow {
    const row = this.findById(id);
    if (row === undefined) throw new Error(`user ${String(id)} vanished`);
    return row;
  }
}
