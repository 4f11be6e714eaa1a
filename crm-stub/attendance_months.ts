/** What tests ask of one person's month: days still being computed, and a slower reply. */
interface MonthControl {
  /** Reported as `pending_days`, one less on each request until it reaches 0. */
  pendingDays: number;
  delayMs: number;
}

/** Per person and month (`usr_rina 2026-03`), the pending days and reply delays tests have set. */
export class AttendanceMonths {
  private readonly controls = new Map<string, MonthControl>();

  set(userXid: string, month: string, change: Partial<MonthControl>): void {
    const key = `${userXid} ${month}`;
    this.controls.set(key, { pendingDays: 0, delayMs: 0, ...this.controls.get(key), ...change });
  }

  delayFor(userXid: string, month: string): number {
    return this.controls.get(`${userXid} ${month}`)?.delayMs ?? 0;
  }

  /** The pending days to report now; the next request reports one fewer. */
  takePendingDays(userXid: string, month: string): number {
    const control = this.controls.get(`${userXid} ${month}`);
    if (!control || control.pendingDays === 0) return 0;
    return control.pendingDays--;
  }

  clear(): void {
    this.controls.clear();
  }
}
