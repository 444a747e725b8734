/*
 * Reads and writes the notification history and the users' viewed marks through SQL on one
 * database handle. A notification is one row shared by all users, while a mark is a row in
 * notification_views, so one user's viewing changes nothing for the others. What add stores comes
 * back through history in the JSON shape, with times in seconds since 1970.
 */
import type Database from 'better-sqlite3';
import { statement } from '../db/statement-cache';

type Db = Database.Database;

export type DetailType = 'general' | 'article' | 'event';

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  event_place: string | null;
  sent: number;
  image: string | null;
  detail_type: DetailType | null;
  detail_id: number | null;
  viewed: number | null;
}

export interface NotificationJson {
  id: number;
  title: string;
  message: string;
  eventPlace: string | null;
  sent: number;
  image: string | null;
  viewed: boolean;
  detail: { id: number; type: DetailType } | null;
}

export const HISTORY_LIMIT = 100;

export class NotificationStore {
  constructor(private readonly db: Db) {}

  /** Newest first, sent between `until` and `from` inclusive; `viewed` is the user's own mark. */
  history(userId: number | null, from: number, until: number, limit: number): NotificationJson[] {
    // `from` is the newer bound: from 2000 and until 1000 keep a row sent at 1500. The id orders
    // rows sent within the same second. A null user is bound as -1, and the mapping below forces
    // viewed to false for it whatever the join finds.
    const rows = statement(
      this.db,
      `SELECT n.*, v.user_id IS NOT NULL AS viewed FROM notifications n
         LEFT JOIN notification_views v ON v.notification_id = n.id AND v.user_id = ?
         WHERE n.sent <= ? AND n.sent >= ? ORDER BY n.sent DESC, n.id DESC LIMIT ?`,
    ).all(userId ?? -1, from, until, limit) as NotificationRow[];
    // A row without a detail type gets a null detail; one with a type but no id gets id 0.
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      message: row.message,
      eventPlace: row.event_place,
      sent: row.sent,
      image: row.image,
      viewed: userId !== null && row.viewed === 1,
      detail: row.detail_type === null ? null : { id: row.detail_id ?? 0, type: row.detail_type },
    }));
  }

  exists(id: number): boolean {
    return statement(this.db, 'SELECT 1 FROM notifications WHERE id = ?').get(id) !== undefined;
  }

  markViewed(userId: number, id: number, viewed: boolean): void {
    if (viewed) {
      // Marking twice changes nothing, because user and notification form the primary key. OR
      // IGNORE does not cover foreign keys, so an unknown notification id still fails where those
      // are enforced.
      statement(
        this.db,
        'INSERT OR IGNORE INTO notification_views (user_id, notification_id) VALUES (?, ?)',
      ).run(userId, id);
    } else {
      statement(
        this.db,
        'DELETE FROM notification_views WHERE user_id = ? AND notification_id = ?',
      ).run(userId, id);
    }
  }

  add(entry: {
    title: string;
    message: string;
    eventPlace: string | null;
    image: string | null;
    detailType: DetailType;
    detailId: number;
    topic: string;
  }): number {
    const result = statement(
      this.db,
      `INSERT INTO notifications (title, message, event_place, sent, image, detail_type, detail_id, topic)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      entry.title,
      entry.message,
      entry.eventPlace,
      Math.floor(Date.now() / 1000),
      entry.image,
      entry.detailType,
      entry.detailId,
      entry.topic,
    );
    return Number(result.lastInsertRowid);
  }
}
