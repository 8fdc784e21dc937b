// Pictures of the project pages behind the timeline's menu, drawn at three
// times the design units they are shown at.
export const projectPageImages = [
  // The notice board's heading (260 × 60) and the department mark (36).
  { output: 'public/static/project/hegg.png', width: 780, height: 180, source: 'project/hegg.svg' },
  { output: 'public/static/project/bumen.png', width: 108, height: 108, source: 'project/bumen.svg' },
  // The empty pictures of the receivables and the commissions (300 × 240).
  {
    output: 'public/static/project/shoukuanem.png',
    width: 900,
    height: 720,
    source: 'project/shoukuanem.svg',
  },
  { output: 'public/static/project/cmem.png', width: 900, height: 720, source: 'project/cmem.svg' },
]
