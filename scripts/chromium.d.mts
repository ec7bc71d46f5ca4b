/**
 * Gives TypeScript callers the types of what chromium.mjs exports.
 */
export function findChromium(): Promise<string>;
export const chromiumArgs: string[];
