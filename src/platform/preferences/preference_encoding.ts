// The stored form of a preference value: a small JSON envelope that names its kind, so a value
// written as one kind is never read back as another.
//
//   integer      {"kind":"int","value":"42"}        decimal text, exact for any 64-bit value
//   boolean      {"kind":"bool","value":true}
//   text list    {"kind":"stringList","value":["648-1","648-2"]}
//
// On the web the Capacitor layer keeps each value in localStorage under "CapacitorStorage."
// followed by the key; on phones the native store keeps the same text under the bare key.
//
// A JavaScript number is exact only up to 2^53 - 1 in magnitude, so the game reads and writes
// integers in that range; a stored integer outside it (or any text this module did not write)
// reads as absent. Plain TypeScript with no imports, so the end-to-end helpers share it.

export const webKeyPrefix = 'CapacitorStorage.';

export type PreferenceKind = 'int' | 'bool' | 'stringList';

export type PreferenceValue =
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'stringList'; readonly value: readonly string[] };

/** The stored text of a value. An integer outside the exact range is a RangeError. */
export function encodePreference(v: PreferenceValue): string {
  switch (v.kind) {
    case 'int':
      if (!Number.isSafeInteger(v.value)) {
        throw new RangeError(`not an integer in the exact range: ${v.value}`);
      }
      return JSON.stringify({ kind: 'int', value: String(v.value) });
    case 'bool':
      return JSON.stringify({ kind: 'bool', value: v.value });
    case 'stringList':
      return JSON.stringify({ kind: 'stringList', value: [...v.value] });
  }
}

const integerText = /^-?(0|[1-9][0-9]*)$/;

/** The value of a stored text, or undefined when the text is not one this module writes. */
export function decodePreference(text: string | null | undefined): PreferenceValue | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { kind, value } = parsed as { kind?: unknown; value?: unknown };
  switch (kind) {
    case 'int': {
      if (typeof value !== 'string' || !integerText.test(value)) return undefined;
      const n = Number(value);
      return Number.isSafeInteger(n) ? { kind: 'int', value: n + 0 } : undefined;
    }
    case 'bool':
      return typeof value === 'boolean' ? { kind: 'bool', value } : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((s) => typeof s === 'string')
        ? { kind: 'stringList', value }
        : undefined;
    default:
      return undefined;
  }
}
