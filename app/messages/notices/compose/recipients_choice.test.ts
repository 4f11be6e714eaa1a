/*
 * Tests the recipients choice without a screen, on contacts made in memory and a loader that
 * answers or throws as told. The cases cover the count rule behind "Clear", the search, the
 * copying on the way in and out, and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from 'app/core/api/api_exception';
import { Contact } from '../../chat/contact';
import { RecipientsChoice } from './recipients_choice';

/**
 * Leaves the key out when there is no designation, instead of sending an undefined value to the
 * reader.
 */
const person = (xid: string, name: string, designation?: string) =>
  Contact.fromJson({ xid, name, ...(designation ? { designation } : {}) });

/**
 * Two people share "Field Officer", so searching for "field" shows a and b; the last one has no
 * designation, which the search must survive.
 */
const FIVE = [
  person('a', 'Rina Akter', 'Field Officer'),
  person('b', 'Tanvir Ahmed', 'Field Officer'),
  person('c', 'Sadia Islam', 'Sales'),
  person('d', 'Omar Faruk', 'Driver'),
  person('e', 'Lima Khan'),
];

/**
 * Waits for the load, because `shown` is empty until the contacts are there.
 */
async function choiceOver(contacts: Contact[], chosen: Contact[] = []) {
  const choice = new RecipientsChoice(new Map(chosen.map((c) => [c.xid, c])), async () => contacts);
  await choice.load();
  return choice;
}
/**
 * A Map keeps insertion order, so these assertions check the order of choosing as well.
 */
const xids = (choice: RecipientsChoice) => [...choice.chosen.keys()];

describe('RecipientsChoice', () => {
  it('selects all five, then reads "Clear" and empties the choice', async () => {
    const choice = await choiceOver(FIVE);
    expect(choice.clearsAll).toBe(false);
    choice.toggleAll();
    expect(xids(choice)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(choice.clearsAll).toBe(true);
    // A search that shows 2 of the 5 chosen: 5 ≠ 2, so "Select all", which adds nothing new.
    choice.setQuery('field');
    expect(choice.shown.map((c) => c.xid)).toEqual(['a', 'b']);
    expect(choice.clearsAll).toBe(false);
    choice.toggleAll();
    expect(xids(choice)).toHaveLength(5);
  });

  it('clears the whole choice, people outside the search too, once as many are chosen as shown', async () => {
    const choice = await choiceOver(FIVE, [FIVE[3], FIVE[4]]);
    choice.setQuery('field');
    // Only numbers are compared: d and e are chosen, a and b are shown, and 2 = 2 reads "Clear"
    // although no person is in both.
    expect(choice.clearsAll).toBe(true);
    choice.toggleAll();
    expect(xids(choice)).toEqual([]);
  });

  it.each([
    ['a name, in any case', 'TANVIR', ['b']],
    ['a designation', 'driv', ['d']],
    ['a space that is not trimmed', 'Lima ', ['e']],
    ['nothing', 'zzz', []],
  ])('searches by %s', async (_case, query, shown) => {
    const choice = await choiceOver(FIVE);
    choice.setQuery(query);
    expect(choice.shown.map((c) => c.xid)).toEqual(shown);
  });

  it('never reads "Clear" while nothing is shown', async () => {
    const choice = await choiceOver([]);
    // Chosen and shown are both 0 here; the equal counts alone would read "Clear".
    expect(choice.clearsAll).toBe(false);
  });

  it('works on its own copy, toggles one by one, and hands back a copy', async () => {
    const given = new Map([['a', FIVE[0]]]);
    // Not loaded on purpose: toggling works on the contact it is given and needs no list.
    const choice = new RecipientsChoice(given, async () => FIVE);
    choice.toggle(FIVE[1]);
    choice.toggle(FIVE[0]);
    expect(xids(choice)).toEqual(['b']);
    expect([...given.keys()]).toEqual(['a']);
    const result = choice.result();
    choice.toggle(FIVE[2]);
    expect([...result.keys()]).toEqual(['b']);
  });

  it('keeps a failed load as its text, and the choice still stands', async () => {
    const choice = new RecipientsChoice(new Map([['a', FIVE[0]]]), async () => {
      throw new ApiException('Server busy', 503);
    });
    // Resolves although the loader throws, since the failure has a text to show.
    await choice.load();
    expect(choice.contacts).toBeUndefined();
    expect(choice.error).toBe('Server busy');
    expect([...choice.result().keys()]).toEqual(['a']);
  });
});
