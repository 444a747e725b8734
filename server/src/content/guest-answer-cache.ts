import type Database from 'better-sqlite3';
import { statement } from '../db/statement-cache';

type Db = Database.Database;

/** Lists asked for with every filter value possible would otherwise fill the memory. */
const MAX_ENTRIES = 500;

interface Entry {
  body: Buffer;
  version: string;
  /** Whole seconds: the answer holds while the clock has not passed this. */
  validThrough: number;
}

export interface GuestAnswer<T> {
  value: T;
  validThrough: number;
}

/**
 * Answers that are the same for every guest (the programme lists), kept serialised until
 * anything is written to the database or an item in them ends. The readers of a busy
 * programme then cost a lookup instead of a list's queries and its JSON.
 */
export class GuestAnswerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly db: Db) {}

  answer(key: string, build: () => GuestAnswer<unknown>): Buffer {
    const version = this.version();
    const now = Math.floor(Date.now() / 1000);
    const kept = this.entries.get(key);
    if (kept && kept.version === version && now <= kept.validThrough) return kept.body;
    const built = build();
    const body = Buffer.from(JSON.stringify(built.value));
    this.entries.delete(key);
    if (this.entries.size >= MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, { body, version, validThrough: built.validThrough });
    return body;
  }

  /** Changes through this connection, and through any other one (data_version). */
  private version(): string {
    const changes = statement(this.db, 'SELECT total_changes() AS changes').get() as {
      changes: number;
    };
    const data = statement(this.db, 'PRAGMA data_version').get() as { data_version: number };
    return `${changes.changes}:${data.data_version}`;
  }
}
