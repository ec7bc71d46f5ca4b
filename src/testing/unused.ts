/** A dependency that the code under test must not touch on this path: any use fails loudly. */
export function unused<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, member) {
      if (member === 'then') return undefined;
      throw new Error(`${name} is not used here (asked for ${String(member)})`);
    },
  });
}
