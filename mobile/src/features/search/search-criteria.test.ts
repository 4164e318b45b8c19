/*
 * Checks how search criteria are chosen and when a search or a next page is due. The tag cases
 * rest on one-way name matching, while the section cases rest on object identity, so the two
 * toggles behave differently for look-alikes.
 */
import { ItemTag, Section } from '../../models/catalogue';
import { canSearch, isNearEnd, isTagChosen, toggleSection, toggleTag } from './search-criteria';

const tag = (id: number, name: string) => new ItemTag(id, name, null);
/**
 * This name contains the name of `toys` but not the other way round, which is what makes the
 * matching one-way.
 */
const kidsToys = tag(5, 'ألعاب أطفال');
const toys = tag(4, 'ألعاب');

describe('tag selection through tag equality', () => {
  it.each([
    ['a chosen kids toys marks the toys tile', [kidsToys], toys, true],
    ['a chosen toys does not mark the kids toys tile', [toys], kidsToys, false],
    ['a tag with the same name marks the tile', [tag(9, 'ألعاب')], toys, true],
    ['nothing chosen', [], toys, false],
  ])('%s', (_name, chosen, tile, expected) => {
    expect(isTagChosen(chosen, tile)).toBe(expected);
  });

  it('tapping toys while kids toys is chosen removes kids toys instead of adding toys', () => {
    const gifts = tag(3, 'هدايا');
    expect(toggleTag([gifts, kidsToys], toys)).toEqual([gifts]);
  });

  it('tapping kids toys while toys is chosen adds it, and removes only the first equal tag', () => {
    expect(toggleTag([toys], kidsToys)).toEqual([toys, kidsToys]);
    // The toys tile matches kids toys first, so that one goes and toys itself stays chosen.
    expect(toggleTag([kidsToys, toys], toys)).toEqual([toys]);
  });

  it('leaves the given list as it was', () => {
    const chosen = [kidsToys];
    toggleTag(chosen, toys);
    expect(chosen).toEqual([kidsToys]);
  });
});

it('toggles sections by identity, not by id or name', () => {
  const a = new Section(1, 'فساتين', null, null);
  const twin = new Section(1, 'فساتين', null, null);
  expect(toggleSection([a], twin)).toEqual([a, twin]);
  expect(toggleSection([a, twin], a)).toEqual([twin]);
  // `toEqual` cannot tell the twins apart, as their fields are the same; `toBe` proves that the
  // remaining one is `twin`.
  expect(toggleSection([a, twin], a)[0]).toBe(twin);
});

it.each([
  ['', [], [], false],
  ['ف', [], [], true],
  ['', [toys], [], true],
  ['', [], [new Section(1, null, null, null)], true],
])(
  'the search button with query %p, %p tags and %p sections is enabled: %p',
  (query, tags, sections, expected) => {
    expect(canSearch(query, tags, sections)).toBe(expected);
  },
);

describe('the next page is asked for within 25 points of the end', () => {
  // Content 1000 high in a 400-high viewport: the end is at offset 600.
  it.each([
    [580, true],
    [575, true],
    [574, false],
    [0, false],
    [620, true],
  ])('offset %p → %p', (offset, expected) => {
    // At 575 the slack brings the sum to exactly 600, which counts; 574 gives 599 and does not.
    // Scrolling past the end, as at 620, still counts.
    expect(isNearEnd({ offset, viewportHeight: 400, contentHeight: 1000 })).toBe(expected);
  });
});
