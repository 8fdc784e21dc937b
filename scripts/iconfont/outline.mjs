// Turns one icon SVG into a single filled outline.
//
// A font glyph is only a filled outline, while most open icon sets draw with
// strokes. Every painted element is therefore flattened to polygons, its stroke
// widened into an area with the stroke's own caps and joins, and all areas are
// united into one outline whose contours wind consistently (outer one way,
// holes the other), which the non-zero rule of a TrueType glyph fills as the
// SVG painted it.
import ClipperLib from 'clipper-lib'
import svgpath from 'svgpath'

const { Clipper, ClipperOffset, ClipType, EndType, JoinType, PolyFillType, PolyType } = ClipperLib

// Clipper works on integers: coordinates are kept in hundredths of a unit.
const SCALE = 100
// Largest distance between a curve and its polygon, in output units.
const TOLERANCE = 0.2

/** Attributes of a tag, as a plain object. */
function attributesOf(tag) {
  const attributes = {}
  for (const [, name, value] of tag.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) attributes[name] = value
  return attributes
}

const number = (value, fallback = 0) => {
  const n = Number.parseFloat(value ?? '')
  return Number.isFinite(n) ? n : fallback
}

/** Path data of a basic shape, or of a path element. */
function pathDataOf(element, a) {
  switch (element) {
    case 'path':
      return a.d ?? ''
    case 'circle':
    case 'ellipse': {
      const cx = number(a.cx)
      const cy = number(a.cy)
      const rx = element === 'circle' ? number(a.r) : number(a.rx)
      const ry = element === 'circle' ? number(a.r) : number(a.ry, rx)
      return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`
    }
    case 'rect': {
      const x = number(a.x)
      const y = number(a.y)
      const w = number(a.width)
      const h = number(a.height)
      let rx = number(a.rx, Number.NaN)
      let ry = number(a.ry, Number.NaN)
      if (Number.isNaN(rx)) rx = Number.isNaN(ry) ? 0 : ry
      if (Number.isNaN(ry)) ry = rx
      rx = Math.min(rx, w / 2)
      ry = Math.min(ry, h / 2)
      if (rx <= 0 || ry <= 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`
      return (
        `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}` +
        `V${y + h - ry}A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}` +
        `H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}` +
        `V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`
      )
    }
    default:
      throw new Error(`unsupported element <${element}>`)
  }
}

/** Number of straight pieces that keep a Bézier curve within TOLERANCE (Wang's bound). */
function piecesFor(points) {
  const degree = points.length - 1
  let m = 0
  for (let i = 0; i + 2 < points.length; i++) {
    const dx = points[i][0] - 2 * points[i + 1][0] + points[i + 2][0]
    const dy = points[i][1] - 2 * points[i + 1][1] + points[i + 2][1]
    m = Math.max(m, Math.hypot(dx, dy))
  }
  return Math.max(1, Math.ceil(Math.sqrt(((degree * (degree - 1)) / 8) * (m / TOLERANCE))))
}

function bezierPoint(points, t) {
  let level = points
  while (level.length > 1) {
    const next = []
    for (let i = 0; i + 1 < level.length; i++) {
      next.push([
        level[i][0] + (level[i + 1][0] - level[i][0]) * t,
        level[i][1] + (level[i + 1][1] - level[i][1]) * t,
      ])
    }
    level = next
  }
  return level[0]
}

/**
 * Subpaths of path data as polylines in output units, each with whether it was closed.
 * `transform` is the element's own transform attribute, applied before scaling.
 */
function polylinesOf(d, transform, scale) {
  let path = svgpath(d)
  if (transform) path = path.transform(transform)
  path = path.scale(scale).abs().unarc().unshort()

  const polylines = []
  let current = null
  let x = 0
  let y = 0
  let startX = 0
  let startY = 0
  const lineTo = (nx, ny) => {
    if (!current) {
      current = { points: [[x, y]], closed: false }
      polylines.push(current)
    }
    current.points.push([nx, ny])
    x = nx
    y = ny
  }
  for (const segment of path.segments) {
    const [command, ...v] = segment
    switch (command) {
      case 'M':
        x = startX = v[0]
        y = startY = v[1]
        current = { points: [[x, y]], closed: false }
        polylines.push(current)
        break
      case 'L':
        lineTo(v[0], v[1])
        break
      case 'H':
        lineTo(v[0], y)
        break
      case 'V':
        lineTo(x, v[0])
        break
      case 'C':
      case 'Q': {
        const points = [[x, y]]
        for (let i = 0; i < v.length; i += 2) points.push([v[i], v[i + 1]])
        const pieces = piecesFor(points)
        for (let i = 1; i <= pieces; i++) {
          const [px, py] = bezierPoint(points, i / pieces)
          lineTo(px, py)
        }
        break
      }
      case 'Z':
        if (current) current.closed = true
        x = startX
        y = startY
        current = null
        break
      default:
        throw new Error(`unexpected path command ${command}`)
    }
  }
  return polylines
}

const toClipper = (points) =>
  points.map(([px, py]) => ({ X: Math.round(px * SCALE), Y: Math.round(py * SCALE) }))

function union(paths, fillType) {
  const clipper = new Clipper()
  clipper.AddPaths(paths, PolyType.ptSubject, true)
  const solution = []
  clipper.Execute(ClipType.ctUnion, solution, fillType, fillType)
  return solution
}

const endTypeOf = (cap) =>
  cap === 'round' ? EndType.etOpenRound : cap === 'square' ? EndType.etOpenSquare : EndType.etOpenButt

const joinTypeOf = (join) =>
  join === 'round' ? JoinType.jtRound : join === 'bevel' ? JoinType.jtSquare : JoinType.jtMiter

/** The area that one element paints, as Clipper paths. */
function paintedArea(element, attributes, scale) {
  const d = pathDataOf(element, attributes)
  const polylines = polylinesOf(d, attributes.transform, scale)
  const areas = []

  if (attributes.fill !== 'none') {
    const rings = polylines.filter((p) => p.points.length > 2).map((p) => toClipper(p.points))
    const rule = attributes['fill-rule'] === 'evenodd' ? PolyFillType.pftEvenOdd : PolyFillType.pftNonZero
    if (rings.length) areas.push(...union(rings, rule))
  }

  const stroke = attributes.stroke
  if (stroke && stroke !== 'none') {
    const width = number(attributes['stroke-width'], 1) * scale
    const offset = new ClipperOffset(number(attributes['stroke-miterlimit'], 4), TOLERANCE * SCALE)
    const join = joinTypeOf(attributes['stroke-linejoin'])
    const cap = endTypeOf(attributes['stroke-linecap'])
    for (const line of polylines) {
      // Consecutive repeats only: the polygon cleaner would fold an open line onto itself.
      const path = toClipper(line.points).filter(
        (p, i, all) => i === 0 || p.X !== all[i - 1].X || p.Y !== all[i - 1].Y,
      )
      if (path.length === 1) {
        // A single point paints a dot only with round or square caps, as in SVG;
        // the offsetter draws it by the join type, so the cap is passed as a join.
        if (cap === EndType.etOpenButt) continue
        offset.AddPath(path, cap === EndType.etOpenRound ? JoinType.jtRound : JoinType.jtSquare, cap)
      } else {
        offset.AddPath(path, join, line.closed ? EndType.etClosedLine : cap)
      }
    }
    const widened = []
    offset.Execute(widened, (width / 2) * SCALE)
    areas.push(...widened)
  }
  return areas
}

/**
 * One filled outline for an icon SVG, as path data in a box of `size` units
 * (the icon's view box is scaled to fit).
 */
export function outlineIcon(svg, size) {
  const viewBox = /viewBox\s*=\s*"([^"]+)"/.exec(svg)
  if (!viewBox) throw new Error('icon without a viewBox')
  const [minX, minY, width, height] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number)
  if (minX !== 0 || minY !== 0 || width !== height) throw new Error(`unsupported viewBox ${viewBox[1]}`)
  if (/<(g|use|line|polyline|polygon|text|image)\b/.test(svg))
    throw new Error('icon uses an unsupported element')
  const scale = size / width

  const areas = []
  for (const [, element, rest] of svg.matchAll(/<(path|circle|ellipse|rect)\b([^>]*?)\/?>/g)) {
    areas.push(...paintedArea(element, attributesOf(rest), scale))
  }
  const outline = Clipper.CleanPolygons(union(areas, PolyFillType.pftNonZero), 0.1 * SCALE)
  const round = (n) => Math.round((n / SCALE) * 100) / 100
  return outline
    .filter((ring) => ring.length > 2)
    .map((ring) => `M${ring.map((p) => `${round(p.X)} ${round(p.Y)}`).join('L')}Z`)
    .join('')
}
