/**
 * Types the layer rule's plain JavaScript module for TypeScript callers: the first layer naming a
 * file decides its imports, and a guard can refuse one besides.
 */
export interface Layer {
  from: string[];
  allow: string[];
  allowInTests?: string[];
  why?: string;
}
export interface Guard {
  files: string[];
  importers: string[];
  why?: string;
}
export function guardRefusing(guards: Guard[], fromFile: string, target: string): Guard | undefined;
export function matches(pattern: string, file: string): boolean;
export function importAllowed(layers: Layer[], fromFile: string, target: string): boolean;
export const layerRule: unknown;
