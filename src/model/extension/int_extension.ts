let table: readonly number[] | undefined;

/** A word's colour (ARGB) from its colour key; the remainder is never negative. */
export function keyColor(key: number): number {
  table ??= Object.freeze([0xffe57373, 0xffba68c8, 0xff42a5f5, 0xffe28826, 0xff699974]);
  return table[((key % 5) + 5) % 5]!;
}

/** An ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number(a.toFixed(3))})`;
}
