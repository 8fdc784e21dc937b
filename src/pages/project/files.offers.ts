/** What the project's pictures and documents page shows: the project and document kind, and the tab chosen. */
export interface ProjectFilesOffers {
  readonly params: { id: string; type: string }
  readonly current: number
}

declare module '@/core/shell/offers' {
  interface ScreenOffers {
    'pages/project/files': ProjectFilesOffers
  }
}
