/** One filled outline for an icon SVG, as path data in a box of `size` units. */
export function outlineIcon(svg: string, size: number): string
