import type { Draw } from './randomFor';

/** What a drawing needs: its size, its seeded draws and a place for gradients, patterns and filters. */
export interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly draw: Draw;
  /** Adds a definition made for a fresh id, and returns the id. */
  define(prefix: string, make: (id: string) => string): string;
  /** Every definition so far, as SVG text. */
  definitions(): string;
}

export function createCanvas(width: number, height: number, draw: Draw): Canvas {
  const defs: string[] = [];
  return {
    width,
    height,
    draw,
    define(prefix, make) {
      const id = `${prefix}${defs.length}`;
      defs.push(make(id));
      return id;
    },
    definitions: () => defs.join(''),
  };
}
