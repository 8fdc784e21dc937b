export interface Picture {
  /** Path of the PNG, from the repository's root. */
  output: string
  width: number
  height: number
  /** Drawn without an alpha channel. */
  opaque?: boolean
}

export const images: Picture[]
