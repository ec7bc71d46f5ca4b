// The preference store's raw layout in jsdom's localStorage, as the web layer writes it.

/** The raw stored text list of a key, as the app's store wrote it. */
export function storedList(key: string): string[] | null {
  const text = localStorage.getItem(`CapacitorStorage.${key}`);
  return text === null ? null : (JSON.parse(text) as { value: string[] }).value;
}

export function storedKeys(): string[] {
  return Object.keys(localStorage).sort();
}
