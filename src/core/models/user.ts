/*
 * Holds a user's profile and converts it between two outside forms: the backend's JSON and a flat
 * row of a local table. JSON keeps the linked sign-in methods as a nested record, while a row
 * spreads them over four number columns. Both readers check the login type against the same
 * constant, through a map for JSON and through `isLoginType` for rows. Row values arrive untyped,
 * so the helpers at the end check each one and throw a `FormatException` that names the column.
 */
import { FormatException } from '../error-handling/app-exception';
import {
  optionalInt,
  optionalString,
  requireBool,
  requireEnum,
  requireInt,
  requireRecord,
  requireString,
  type JsonObject,
} from './json-reader';

/** How the account was created. */
export const LoginType = {
  email: 'email',
  facebook: 'facebook',
  google: 'google',
  apple: 'apple',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type. A login
 * method added to the constant extends the type, the list and the map below.
 */
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/**
 * Typed as plain strings so that `includes` accepts any text; with the narrower type the compiler
 * would refuse an unchecked string.
 */
const LOGIN_TYPES: readonly string[] = Object.values(LoginType);
const LOGIN_TYPE_BY_JSON: ReadonlyMap<string, LoginType> = new Map(
  Object.values(LoginType).map((type) => [type, type]),
);

/**
 * Narrows an unknown value to `LoginType`. The match is exact, so 'Email' with a capital letter is
 * refused.
 */
export function isLoginType(value: unknown): value is LoginType {
  return typeof value === 'string' && LOGIN_TYPES.includes(value);
}

/** Which sign-in methods are linked to the account. */
export class AccountConnection {
  /**
   * Four booleans in a row are easy to swap without a compiler error; both callers in this file
   * pass them as email, facebook, google, apple.
   */
  constructor(
    readonly email: boolean,
    readonly facebook: boolean,
    readonly google: boolean,
    readonly apple: boolean,
  ) {}

  static fromJson(json: JsonObject): AccountConnection {
    return new AccountConnection(
      requireBool(json, 'email'),
      requireBool(json, 'facebook'),
      requireBool(json, 'google'),
      requireBool(json, 'apple'),
    );
  }

  toJson(): JsonObject {
    return { email: this.email, facebook: this.facebook, google: this.google, apple: this.apple };
  }
}

/** The row form of a user in the local "user" table. */
export type UserRow = {
  id: number;
  name: string;
  email: string | null;
  birth_date: number | null;
  phone_number: string | null;
  login_type: LoginType;
  email_link: number;
  facebook_link: number;
  google_link: number;
  apple_link: number;
};

export interface UserFields {
  id: number;
  name: string;
  email: string | null;
  /** Whole seconds since 1970-01-01 00:00 UTC. */
  birthDate: number | null;
  phoneNumber: string | null;
  loginType: LoginType;
  connectedAccounts: AccountConnection;
}

/** The signed-in account's profile. */
export class User implements UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly birthDate: number | null;
  readonly phoneNumber: string | null;
  readonly loginType: LoginType;
  readonly connectedAccounts: AccountConnection;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.birthDate = fields.birthDate;
    this.phoneNumber = fields.phoneNumber;
    this.loginType = fields.loginType;
    this.connectedAccounts = fields.connectedAccounts;
  }

  // ---- Row form (local database) ----

  /** Keys in the order id, name, email, birth_date, phone_number, login_type, then the links. */
  static toMap(user: User): UserRow {
    // Booleans are stored as 1 or 0. An account linked to email and apple only gives 1, 0, 0, 1 in
    // the four link columns.
    const links = user.connectedAccounts;
    return {
      id: user.id,
      name: user.name,
      email: user.email,
      birth_date: user.birthDate,
      phone_number: user.phoneNumber,
      login_type: user.loginType,
      email_link: links.email ? 1 : 0,
      facebook_link: links.facebook ? 1 : 0,
      google_link: links.google ? 1 : 0,
      apple_link: links.apple ? 1 : 0,
    };
  }

  /** Reads a stored row; a link counts as set only when it holds exactly 1. */
  static fromMap(row: Readonly<Record<string, unknown>>): User {
    const loginType = row['login_type'];
    // Checked first because the guard also narrows the value, which lets it be passed to the
    // constructor below without a cast.
    if (!isLoginType(loginType)) throw new FormatException('Stored user has no valid login type');
    return new User({
      id: rowInteger(row, 'id'),
      name: rowText(row, 'name'),
      email: optionalRowText(row, 'email'),
      birthDate: optionalRowInteger(row, 'birth_date'),
      phoneNumber: optionalRowText(row, 'phone_number'),
      loginType,
      connectedAccounts: new AccountConnection(
        row['email_link'] === 1,
        row['facebook_link'] === 1,
        row['google_link'] === 1,
        row['apple_link'] === 1,
      ),
    });
  }

  // ---- JSON form (backend) ----

  static fromJson(json: JsonObject): User {
    return new User({
      id: requireInt(json, 'id'),
      name: requireString(json, 'name'),
      email: optionalString(json, 'email'),
      birthDate: optionalInt(json, 'birthDate'),
      phoneNumber: optionalString(json, 'phoneNumber'),
      loginType: requireEnum(json, 'loginType', LOGIN_TYPE_BY_JSON),
      connectedAccounts: requireRecord(json, 'connectedAccounts', AccountConnection.fromJson),
    });
  }

  /**
   * Uses the camel-case names of the backend, not the column names of `toMap`; the two forms
   * cannot be swapped.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      birthDate: this.birthDate,
      phoneNumber: this.phoneNumber,
      loginType: this.loginType,
      connectedAccounts: this.connectedAccounts.toJson(),
    };
  }
}

/**
 * Refuses fractions, NaN and infinities instead of rounding them, and does not convert numeric
 * text: both 1.5 and '1' throw.
 */
function rowInteger(row: Readonly<Record<string, unknown>>, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new FormatException(`Stored user column ${key} is not an integer`);
  return value;
}

function rowText(row: Readonly<Record<string, unknown>>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new FormatException(`Stored user column ${key} is not text`);
  return value;
}

/**
 * The loose comparison covers null and undefined, so a column missing from the row reads as null.
 * A value of the wrong type still throws in `rowText`.
 */
function optionalRowText(row: Readonly<Record<string, unknown>>, key: string): string | null {
  return row[key] == null ? null : rowText(row, key);
}

/**
 * A stored 0 is not null and is kept, so a birth date of 1970-01-01 survives the trip.
 */
function optionalRowInteger(row: Readonly<Record<string, unknown>>, key: string): number | null {
  return row[key] == null ? null : rowInteger(row, key);
}
