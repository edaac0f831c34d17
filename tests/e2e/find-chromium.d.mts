/**
 * Types the plain JavaScript module beside it for the TypeScript that imports it.
 */
export function findChromium(): string | null;
export const noAddressBarPopups: string;
export const chromiumArgs: string[];
