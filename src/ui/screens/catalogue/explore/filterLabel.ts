/** A tab's label: its own text, or the key with a capital first letter when it has none. */
export function filterLabel(tab: string, labels: Readonly<Record<string, string | undefined>>): string {
  const label = labels[tab];
  if (label !== undefined && label !== '') return label;
  return tab.charAt(0).toUpperCase() + tab.slice(1);
}
