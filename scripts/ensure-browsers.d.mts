/**
 * Types the lookup of programs and fonts the browser tests need, and their installation when
 * missing.
 */
export type Need = { what: string; pkg: string; env?: string; found: () => boolean };
export type System = { debian: boolean; root: boolean; sudo: boolean };
export const needs: Need[];
export function findProgram(names: string[], envVar?: string): string;
export function chromiumPath(): string;
/**
 * Debian with neither root nor sudo still gets `line`, not `apt`.
 */
export function plan(
  missing: Need[],
  system: System,
): { ok: true } | { apt: string[]; pkgs: string[] } | { line: string };
/**
 * Looks again after apt-get, so a completed install can still return false.
 */
export function ensureBrowsers(): boolean;
export function firefoxPath(): string;
export function webkitDriverPath(): string;
export function miniBrowserPath(): string;
