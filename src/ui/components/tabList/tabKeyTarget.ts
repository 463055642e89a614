/**
 * The tab a key moves the focus to, by its place in reading order, or undefined for a key a tab list leaves alone.
 * Left and Right follow what the viewer sees: in a right-to-left row the next tab stands to the left. The ends wrap.
 */
export function tabKeyTarget(key: string, index: number, count: number, isRTL: boolean): number | undefined {
  if (count === 0) return undefined;
  const forward = isRTL ? 'ArrowLeft' : 'ArrowRight';
  const backward = isRTL ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return (index + 1) % count;
    case backward:
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
