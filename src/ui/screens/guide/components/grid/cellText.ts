/** The cell texts the batch renderer reads. */

/** The shortest decimal text that reads back to the same number (an exponent form for tiny ones); −0 is "0". */
export function numberText(value: number): string {
  // String() already gives the shortest round trip and writes −0 as "0"
  return String(value);
}

/** The six fields of a cell: shift, x, top, past, catch-up, width; a tile that only moves has four decimals. */
export function cellText(
  shift: number,
  x: number,
  top: number,
  past: boolean,
  catchUp: boolean,
  width: number,
  onlyMoves: boolean,
): string {
  return `${numberText(shift)} ${numberText(x)} ${numberText(top)} ${past ? '1' : '0'} ${catchUp ? '1' : '0'} ${
    onlyMoves ? width.toFixed(4) : numberText(width)
  }`;
}
