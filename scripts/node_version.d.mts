/**
 * Gives TypeScript callers the types of the plain JavaScript node_version.mjs.
 */
export function satisfies(version: string, range: string): boolean;
export function ensureNodeVersion(): void;
