export interface Layer {
  from: string[];
  allow: string[];
  allowInTests?: string[];
  why?: string;
}
export function matches(pattern: string, file: string): boolean;
export function importAllowed(layers: Layer[], fromFile: string, target: string): boolean;
export const layerRule: unknown;
