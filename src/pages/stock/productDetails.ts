/** The product details record and how its files open. */
import { asList, asRecord, asText, asRecords } from '@/shared/read'

export interface ProductFile {
  id: string | number
  name: string
  ext: string
  url: string
  size: string | number
}

const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif']

/** The extension in lower case: the record's own, else the one its name ends with, else none. */
export function extensionOf(file: Pick<ProductFile, 'ext' | 'name'>): string {
  const own = file.ext.trim().replace(/^\./, '')
  if (own) return own.toLowerCase()
  const dot = file.name.lastIndexOf('.')
  return dot > 0 && dot < file.name.length - 1 ? file.name.slice(dot + 1).toLowerCase() : ''
}

/** Pictures open in the preview; every other file on the attachment page. */
export function fileKind(file: Pick<ProductFile, 'ext' | 'name'>): 'picture' | 'document' {
  return PICTURE_EXTENSIONS.includes(extensionOf(file)) ? 'picture' : 'document'
}

/** The record the attachment page is handed: the four fields of the file. */
export function attachmentOf(file: ProductFile): {
  id: ProductFile['id']
  url: string
  name: string
  size: ProductFile['size']
} {
  return { id: file.id, url: file.url, name: file.name, size: file.size }
}

const keep = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v))

export function readFiles(value: unknown): ProductFile[] {
  return asRecords(value).map((raw) => {
    const r = asRecord(raw)
    return {
      id: keep(r.id),
      name: asText(r.name),
      ext: asText(r.ext),
      url: asText(r.url),
      size: keep(r.size),
    }
  })
}

export interface ProductRecord {
  id: string | number
  photos: string[]
  name: string
  brand: string
  model: string
  unit_price: string | number
  material: string
  weight: string
  unit: string
  storage: string
  create_time: string
  onSale: boolean
  shelf_time: string
  /** Null when the product has no colour name: no colour block then. */
  color_name: string | null
  color: string
  parameter: string
  supplier: string
  zhibaoqi: string
  appearance_size: string
  hole_size: string
  finish_size: string
  voltage: string
  install_method: string
  interface: string
  power: string
  agreement: string
  files: ProductFile[]
}

export function readProduct(value: unknown): ProductRecord {
  const r = asRecord(value)
  const t = (key: string) => asText(r[key])
  const colour = r.color_name
  return {
    id: keep(r.id),
    photos: asList(r.photo).map(asText).filter(Boolean),
    name: t('name'),
    brand: t('brand'),
    model: t('model'),
    unit_price: keep(r.unit_price),
    material: t('material'),
    weight: t('weight'),
    unit: t('unit'),
    storage: t('storage'),
    create_time: t('create_time'),
    onSale: Number(r.status) === 0 && r.status !== '' && r.status !== null && r.status !== undefined,
    shelf_time: t('shelf_time'),
    color_name: colour === null || colour === undefined || asText(colour) === '' ? null : asText(colour),
    color: t('color'),
    parameter: t('parameter'),
    supplier: t('supplier'),
    zhibaoqi: t('zhibaoqi'),
    appearance_size: t('appearance_size'),
    hole_size: t('hole_size'),
    finish_size: t('finish_size'),
    voltage: t('voltage'),
    install_method: t('install_method'),
    interface: t('interface'),
    power: t('power'),
    agreement: t('agreement'),
    files: readFiles(r.files),
  }
}
