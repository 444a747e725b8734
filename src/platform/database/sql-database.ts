export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row identifier of the last inserted row. */
  lastInsertRowId: number;
}

/**
 * An open SQLite database. Values are always bound as parameters, never spliced into the text.
 * Requests are applied in the order they were issued.
 */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts a row, replacing one with the same primary key; answers the row identifier. */
  insertOrReplace(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
}

/** Version hooks run while the database is being opened, before it is handed out. */
export interface SqlOpenOptions {
  version: number;
  onConfigure?(db: SqlDatabase): Promise<void>;
  onCreate?(db: SqlDatabase, version: number): Promise<void>;
  onUpgrade?(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void>;
  onDowngrade?(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void>;
  onOpen?(db: SqlDatabase): Promise<void>;
}

export interface SqlDatabaseFactory {
  /** Opens (creating it if needed) the database file `name`; one connection per file. */
  open(name: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}
