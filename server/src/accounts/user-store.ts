/*
 * Reads and writes user rows and their links to social providers, and turns a row into the JSON
 * sent to clients. Lookups answer undefined when nothing matches and leave the choice of error to
 * the caller. The methods open no transaction of their own, so a caller that needs several writes
 * to stand or fall together wraps them in one.
 */
import type Database from 'better-sqlite3';
import { statement } from '../db/statement-cache';

type Db = Database.Database;

export type LoginType = 'email' | 'facebook' | 'google' | 'apple';
export type SocialProvider = 'facebook' | 'google';

/**
 * Field names match the table's columns because rows are cast to this type without any mapping. It
 * includes the password hash, so send clients the result of toJson and not the row.
 */
export interface UserRow {
  id: number;
  name: string;
  email: string | null;
  password_hash: string | null;
  birth_date: number | null;
  phone_number: string | null;
  login_type: LoginType;
}

export interface UserJson {
  id: number;
  name: string;
  email: string | null;
  birthDate: number | null;
  phoneNumber: string | null;
  loginType: LoginType;
  connectedAccounts: { email: boolean; facebook: boolean; google: boolean; apple: boolean };
}

export class UserStore {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return statement(this.db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /**
   * Trims the input and ignores ASCII case, matching the collation of the unique column, so at
   * most one row can fit. Users with a NULL email are never found here.
   */
  byEmail(email: string): UserRow | undefined {
    return statement(this.db, 'SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(
      email.trim(),
    ) as UserRow | undefined;
  }

  bySocial(provider: SocialProvider, subject: string): UserRow | undefined {
    return statement(
      this.db,
      'SELECT users.* FROM users JOIN social_identities s ON s.user_id = users.id WHERE s.provider = ? AND s.subject = ?',
    ).get(provider, subject) as UserRow | undefined;
  }

  providersOf(userId: number): Set<string> {
    const rows = statement(this.db, 'SELECT provider FROM social_identities WHERE user_id = ?').all(
      userId,
    ) as {
      provider: string;
    }[];
    return new Set(rows.map((row) => row.provider));
  }

  /**
   * Missing optional fields are stored as NULL. A duplicate email makes the insert throw, so
   * callers look the address up first to give a proper error.
   */
  create(user: {
    name: string;
    email: string | null;
    passwordHash: string | null;
    birthDate?: number | null;
    phoneNumber?: string | null;
    loginType: LoginType;
  }): number {
    const result = statement(
      this.db,
      `INSERT INTO users (name, email, password_hash, birth_date, phone_number, login_type, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.name,
      user.email,
      user.passwordHash,
      user.birthDate ?? null,
      user.phoneNumber ?? null,
      user.loginType,
      Math.floor(Date.now() / 1000),
    );
    // The driver types the row id as number or bigint, hence the conversion.
    return Number(result.lastInsertRowid);
  }

  /**
   * Linking a provider the user already has replaces the old subject and email in place. A subject
   * held by another user breaks the primary key instead and throws, so that link has to be removed
   * first.
   */
  link(userId: number, provider: SocialProvider, subject: string, email: string | null): void {
    statement(
      this.db,
      `INSERT INTO social_identities (provider, subject, user_id, email) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id, provider) DO UPDATE SET subject = excluded.subject, email = excluded.email`,
    ).run(provider, subject, userId, email);
  }

  unlink(userId: number, provider: SocialProvider): void {
    statement(this.db, 'DELETE FROM social_identities WHERE user_id = ? AND provider = ?').run(
      userId,
      provider,
    );
  }

  /** Removes the user; sessions, identities, marks, channels, reminders and push tokens go with it. */
  delete(userId: number): boolean {
    // The id is unique, so the count is 1 or, for an unknown user, 0; rows removed by cascade are
    // not included in it.
    return statement(this.db, 'DELETE FROM users WHERE id = ?').run(userId).changes === 1;
  }

  /**
   * Queries the identities on each call, so the flags reflect links made just before. The email
   * flag needs both a hash and an address, the same condition the unlink route uses.
   */
  toJson(user: UserRow): UserJson {
    const providers = this.providersOf(user.id);
    return {
      id: user.id,
      name: user.name,
      email: user.email,
      birthDate: user.birth_date,
      phoneNumber: user.phone_number,
      loginType: user.login_type,
      connectedAccounts: {
        email: user.password_hash !== null && user.email !== null,
        facebook: providers.has('facebook'),
        google: providers.has('google'),
        apple: providers.has('apple'),
      },
    };
  }
}
