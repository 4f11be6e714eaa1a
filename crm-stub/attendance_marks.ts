/** One day's attendance that a manager set for a person. */
export interface AttendanceMark {
  user_xid: string;
  marked_by: string;
  date: string;
  clock_in: string;
  clock_out: string | null;
  reason: string | null;
}

/** The markings managers made, newest last; a second marking of the same person and day replaces the first. */
export class AttendanceMarks {
  private marks: AttendanceMark[] = [];

  record(mark: AttendanceMark): void {
    this.marks = [...this.marks.filter((m) => m.user_xid !== mark.user_xid || m.date !== mark.date), mark];
  }

  get all(): readonly AttendanceMark[] {
    return this.marks;
  }

  clear(): void {
    this.marks = [];
  }
}
