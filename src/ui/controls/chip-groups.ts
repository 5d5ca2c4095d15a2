export type FilterOption = {
  key: string;
  label: string;
  count?: number;
};

/**
 * Cuts the options of the one-line chip layout into pills: the selected option stands
 * alone, and each run of unselected neighbours shares one pill.
 */
export function groupChips(options: readonly FilterOption[], value: string): FilterOption[][] {
  const groups: FilterOption[][] = [];
  for (const option of options) {
    const last = groups[groups.length - 1];
    if (option.key !== value && last && last[0].key !== value) {
      last.push(option);
    } else {
      groups.push([option]);
    }
  }
  return groups;
}

/** "{label}" or, with a count, "{label}, {count}". */
export function countLabel(label: string, count: number | undefined): string {
  return count === undefined ? label : `${label}, ${count}`;
}
