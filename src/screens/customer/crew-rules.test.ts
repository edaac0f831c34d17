/*
 * Checks the crew rules without rendering a page: the search text, the lookup by id, the word for
 * a rating and the condition for sending a claim. Small crews built on the spot and plain form
 * objects serve as input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Crew } from '../../model/office-records';
import { applyLanguage } from '../../services/language';
import { canSendClaim, crewSearchText, findCrew, ratingWord } from './crew-rules';

afterEach(() => applyLanguage('en'));

/**
 * Fills in just the fields these rules read; everything else is left to Crew.fromJson.
 */
const crew = (id: number, skills: string[]) =>
  Crew.fromJson({ id, name: `Crew ${id}`, city: 'Austin', skills });

describe('crewSearchText', () => {
  it('holds the skills as labels, so a search for the skill word finds the crew', () => {
    // Lower-cased because the search text keeps the case of names and labels. The stored
    // roof_repair must come out with a blank, as a reader would type it.
    const text = crewSearchText(crew(1, ['plumbing', 'roof_repair'])).toLowerCase();
    expect(text).toContain('plumbing');
    expect(text).toContain('roof repair');
    expect(text).toContain('austin');
  });
});

describe('findCrew', () => {
  it('finds by id and gives null for a crew that is not listed', () => {
    const list = [crew(1, []), crew(2, [])];
    expect(findCrew(list, 2)?.name).toBe('Crew 2');
    expect(findCrew(list, 3)).toBeNull();
  });
});

describe('ratingWord', () => {
  it.each([
    [1, 'Poor', 'Buruk'],
    [2, 'Fair', 'Kurang'],
    [3, 'Okay', 'Cukup'],
    [4, 'Good', 'Bagus'],
    [5, 'Excellent', 'Luar biasa'],
  ])('names %s stars', (stars, en, id) => {
    // Switching twice within one case shows that the word follows the language at each call and is
    // not fixed on first use.
    applyLanguage('en');
    expect(ratingWord(stars)).toBe(en);
    applyLanguage('id');
    expect(ratingWord(stars)).toBe(id);
  });
});

describe('canSendClaim', () => {
  const eligible = [{ id: 7 }];
  // Titles are trimmed before counting, so "  abc  " passes with three characters. The two emoji
  // take four UTF-16 units but count as two characters, so a plain length check would wrongly
  // accept them.
  it.each([
    [{ busy: false, contractId: 7, title: 'Leak' }, true],
    [{ busy: true, contractId: 7, title: 'Leak' }, false],
    [{ busy: false, contractId: null, title: 'Leak' }, false],
    [{ busy: false, contractId: 8, title: 'Leak' }, false],
    [{ busy: false, contractId: 7, title: 'ab' }, false],
    [{ busy: false, contractId: 7, title: '   ' }, false],
    [{ busy: false, contractId: 7, title: '  abc  ' }, true],
    [{ busy: false, contractId: 7, title: '🚿🚿' }, false],
  ])('%o gives %s', (form, allowed) => {
    expect(canSendClaim({ ...form, eligible })).toBe(allowed);
  });
});
