/** Path of the GIF, from the repository's root. */
export const output: string
/** Width and height of the GIF, in pixels. */
export const SIZE: number
/** Frames in one turn of the ring. */
export const FRAMES: number
