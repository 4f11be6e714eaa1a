import type { Feedback } from './feedback';

/**
 * A form's refusal to go on: the fields that hold it back, first the one to fix first, and the text
 * that says why. Each refusal is a new object, so a field refused twice is brought into view twice.
 */
export class FieldRefusal<F extends string> {
  constructor(
    readonly fields: readonly F[],
    readonly message: string,
    /** The field brought into view and focus; none once the person is fixing the fields. */
    readonly lead: F | null = fields[0] ?? null,
  ) {}

  has(field: F): boolean {
    return this.fields.includes(field);
  }

  /** What is left once the person has changed the field; nothing when no field is left. */
  without(field: F): FieldRefusal<F> | undefined {
    if (!this.has(field)) return this;
    const left = this.fields.filter((each) => each !== field);
    // The person is at work on the form: what is left stays marked, the focus stays where it is.
    return left.length === 0 ? undefined : new FieldRefusal(left, this.message, null);
  }
}

/**
 * Refuses the form: the error snackbar says why, and the refusal it gives lets the form mark the
 * fields themselves (their error state and text), as a snackbar alone is gone in 4 s.
 */
export function refuseFields<F extends string>(
  feedback: Pick<Feedback, 'showSnack'>,
  fields: readonly F[],
  message: string,
): FieldRefusal<F> {
  feedback.showSnack(message, { error: true });
  return new FieldRefusal(fields, message);
}
