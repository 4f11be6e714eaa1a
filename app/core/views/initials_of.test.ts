/*
 * Pins the initials row by row: "Ayesha  Siddika Khan" gives "AK" because the middle word is
 * skipped, while joined emoji, flags and combining accents stay whole.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials_of';

describe('initialsOf', () => {
  it.each([
    ['  north   yard  office ', 'NO'],
    ['depot', 'D'],
    ['', '?'],
    ['   ', '?'],
    ['\t\n', '?'],
    ['rahim uddin', 'RU'],
    ['Ayesha  Siddika Khan', 'AK'],
    ['👩🏽‍💻 team', '👩🏽‍💻T'],
    ['🇧🇩', '🇧🇩'],
    ['élan vital', 'ÉV'],
    ['e\u0301mile zola', 'E\u0301Z'],
    ['x', 'X'],
    ['রহিম উদ্দিন', 'রউ'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
