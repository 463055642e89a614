/** A hex colour as the browser writes it back ("#ff0000" → "rgb(255, 0, 0)"). */
export function rgb(hex: string): string {
  const digits = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}
