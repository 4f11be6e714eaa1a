/*
 * Checks how a field refusal shrinks while the person edits the form: `without` gives a new
 * refusal with fewer fields, undefined after the last one, or the very same object when the field
 * was never refused.
 */
import { describe, expect, it } from 'vitest';
import { FieldRefusal } from './field_refusal';

describe('FieldRefusal', () => {
  const refusal = new FieldRefusal(['days', 'reason'], 'Pick the leave type and the days.');

  it('lets go of a field once it is changed, and of the whole refusal with its last field', () => {
    const left = refusal.without('days');
    expect(left?.fields).toEqual(['reason']);
    expect(left?.message).toBe(refusal.message);
    expect(left?.without('reason')).toBeUndefined();
  });

  it('leads with its first field, and with none once a field is fixed, so the focus stays put', () => {
    expect(refusal.lead).toBe('days');
    expect(refusal.without('days')?.lead).toBeNull();
    // Changing the second field clears the lead too, although the first one, `days`, is still
    // refused.
    expect(refusal.without('reason')?.lead).toBeNull();
  });

  it('stays the same refusal when a field it does not name changes', () => {
    const named = new FieldRefusal<'days' | 'reason' | 'type'>(['days'], 'x');
    expect(named.without('reason')).toBe(named);
    expect(named.has('days')).toBe(true);
    expect(named.has('type')).toBe(false);
  });
});
