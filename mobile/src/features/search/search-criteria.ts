import { type ItemTag, type Section, tagListContains, tagListRemove } from '../../models/catalogue';

/**
 * A tag tile counts as chosen when a chosen tag's name contains the tile's name (tag equality is
 * one-way), so a chosen "kids toys" also marks the "toys" tile.
 */
export function isTagChosen(chosen: readonly ItemTag[], tag: ItemTag): boolean {
  return tagListContains([...chosen], tag);
}

/** Removes the first chosen tag equal to `tag`, or appends `tag` when there is none. */
export function toggleTag(chosen: readonly ItemTag[], tag: ItemTag): ItemTag[] {
  const next = [...chosen];
  if (!tagListRemove(next, tag)) next.push(tag);
  return next;
}

/** Sections are told apart by identity: a tap toggles exactly that section. */
export function toggleSection(chosen: readonly Section[], section: Section): Section[] {
  return chosen.includes(section) ? chosen.filter((s) => s !== section) : [...chosen, section];
}

export function canSearch(query: string, tags: readonly ItemTag[], sections: readonly Section[]): boolean {
  return query.length > 0 || tags.length > 0 || sections.length > 0;
}

/** How close to the end of the results (in points) the next page is asked for. */
const LOAD_MORE_SLACK = 25;

interface ScrollMetrics {
  offset: number;
  viewportHeight: number;
  contentHeight: number;
}

export function isNearEnd({ offset, viewportHeight, contentHeight }: ScrollMetrics): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return offset + LOAD_MORE_SLACK >= maxExtent;
}
