import { Area } from '@/model/area';
import type { AreaState } from './areaState';

/** Keeps the items whose name contains the search text, ignoring case; nothing is trimmed. */
export const filterByName = <T extends { readonly name: string }>(items: readonly T[], text: string): T[] => {
  const needle = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle));
};

/** The loaded areas, with "All Areas" first when there are some and no group filter is set. */
export const areaItems = ({ areasPage, groupIdFilter }: AreaState): readonly Area[] =>
  areasPage.data.length > 0 && groupIdFilter === undefined
    ? [Area.defaultSelection(), ...areasPage.data]
    : areasPage.data;
