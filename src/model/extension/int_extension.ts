let table: readonly number[] | undefined;

/** A word's colour (ARGB) from its colour key; the remainder is never negative. */
export function keyColor(key: number): number {
  table ??= Object.freeze([0xffe57373, 0xffba68c8, 0xff42a5f5, 0xffe28826, 0xff699974]);
  return table[((key % 5) + 5) % 5]!;
}
