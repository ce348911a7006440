/**
 * Gives TypeScript importers the generator's root-relative paths and its text-to-text function,
 * which touches no files itself.
 */
export const sourceFile: string;
export const tableFile: string;
export function worldStatsModule(text: string): string;
