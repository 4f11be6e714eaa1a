import type { SqlDatabase, SqlOpener, SqlValue } from 'platform/sqlite/sql_database';

/** A point as a JSON map. */
export type PointBody = Record<string, unknown>;

/** One queued point: its row id (insertion order) and its decoded body. */
export interface QueuedPoint {
  id: number;
  body: PointBody;
}

const batchSize = 200;
const maxRows = 20000;

/**
 * The tracking worker's offline store of location points: a point is written here first and leaves
 * only once the server has taken it, was refused for good, or the table grew past its bound.
 */
export class PointQueue {
  static readonly fileName = 'tracking_queue.db';
  static readonly batchSize = batchSize;
  static readonly maxRows = maxRows;

  private constructor(private readonly db: SqlDatabase) {}

  static async open(openDatabase: SqlOpener): Promise<PointQueue> {
    const db = await openDatabase(PointQueue.fileName);
    try {
      db.transaction(() => {
        const [{ user_version: version }] = db.all<{ user_version: number }>('PRAGMA user_version');
        // 0 is a database just created; there is only version 1 and no upgrade step.
        if (version !== 0) return;
        db.run(
          'CREATE TABLE points (id INTEGER PRIMARY KEY AUTOINCREMENT, ts INTEGER NOT NULL, body TEXT NOT NULL)',
        );
        db.run('PRAGMA user_version = 1');
      });
    } catch (error) {
      db.close();
      throw error;
    }
    return new PointQueue(db);
  }

  async insert(point: PointBody): Promise<void> {
    this.db.run('INSERT INTO points (ts, body) VALUES (?, ?)', [Date.now(), JSON.stringify(point)]);
  }

  /**
   * The oldest points, at most `batchSize`, ascending by id. Rows that cannot be decoded are deleted as
   * they are met so that they cannot block the queue; the batch may then be shorter although more rows wait.
   */
  async nextBatch(): Promise<QueuedPoint[]> {
    const rows = this.db.all<{ id: number; body: SqlValue }>(
      'SELECT id, body FROM points ORDER BY id ASC LIMIT ?',
      [batchSize],
    );
    const batch: QueuedPoint[] = [];
    for (const { id, body } of rows) {
      const decoded = decodeBody(body);
      if (decoded === undefined) this.db.run('DELETE FROM points WHERE id = ?', [id]);
      else batch.push({ id, body: decoded });
    }
    return batch;
  }

  async deleteIds(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    this.db.run(`DELETE FROM points WHERE id IN (${ids.map(() => '?').join(',')})`, ids);
  }

  async count(): Promise<number> {
    const [row] = this.db.all<{ n: number }>('SELECT COUNT(*) AS n FROM points');
    return row === undefined ? 0 : Number(row.n);
  }

  /** Keeps the newest `maxRows` rows and drops the oldest beyond them. */
  async trim(): Promise<void> {
    const excess = (await this.count()) - maxRows;
    if (excess <= 0) return;
    this.db.run('DELETE FROM points WHERE id IN (SELECT id FROM points ORDER BY id ASC LIMIT ?)', [excess]);
  }

  async clear(): Promise<void> {
    this.db.run('DELETE FROM points');
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

function decodeBody(body: SqlValue): PointBody | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(body);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isJsonMap(value: unknown): value is PointBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
