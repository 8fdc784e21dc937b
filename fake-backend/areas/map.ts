import { http, HttpResponse } from 'msw'
import { getFailureMode, recordCall } from '../control'
import type { Area } from '../types'

/**
 * The map web service of the demo: one city, Chengdu, where the company's two
 * offices stand. Reverse geocoding answers the nearest place it knows, so the
 * home tab's city, the clock page's address and the place search agree
 * wherever the browser says the phone is. The service is found by its paths,
 * at whatever address the build settings give it.
 */

/** The demo's city, as the service names it. */
export const DEMO_CITY = '成都市'

interface KnownPlace {
  latitude: number
  longitude: number
  formatted_address: string
  addressComponent: Record<string, string>
  pois: { id: string; name: string; address: string; location: string; distance: string }[]
}

const inChengdu = (district: string, township: string, towncode: string) => ({
  country: '中国',
  province: '四川省',
  city: DEMO_CITY,
  district,
  township,
  towncode,
  citycode: '028',
})

/** Places the service knows, by their position (GCJ-02): the two offices, then the city centre. */
export const KNOWN_PLACES: KnownPlace[] = [
  {
    latitude: 30.589375,
    longitude: 104.066737,
    formatted_address: '四川省成都市武侯区桂溪街道天府大道北段1700号',
    addressComponent: inChengdu('武侯区', '桂溪街道', '510107021000'),
    pois: [
      {
        id: 'D001',
        name: '天府软件园',
        address: '天府大道北段1700号',
        location: '104.066737,30.589375',
        distance: '15',
      },
      {
        id: 'D002',
        name: '环球中心',
        address: '天府大道北段1700号',
        location: '104.062109,30.584032',
        distance: '420',
      },
    ],
  },
  {
    latitude: 30.60466497,
    longitude: 104.06268775,
    formatted_address: '四川省成都市武侯区芳草街街道人民南路四段19号',
    addressComponent: inChengdu('武侯区', '芳草街街道', '510107013000'),
    pois: [
      {
        id: 'D003',
        name: '成都科技大厦',
        address: '人民南路四段19号',
        location: '104.062687,30.604664',
        distance: '30',
      },
    ],
  },
  {
    latitude: 30.6543,
    longitude: 104.0815,
    formatted_address: '四川省成都市锦江区春熙路街道中纱帽街8号',
    addressComponent: inChengdu('锦江区', '春熙路街道', '510104020000'),
    pois: [
      {
        id: 'D004',
        name: '成都远洋太古里',
        address: '中纱帽街8号',
        location: '104.081500,30.654300',
        distance: '40',
      },
    ],
  },
]

/** Places the service suggests by keyword: the demo city's, and one elsewhere that a city limit leaves out. */
export const SUGGESTED_PLACES = [
  { name: '天府广场', address: '青羊区人民南路一段86号', location: '104.065800,30.657200', city: DEMO_CITY },
  {
    name: '天府软件园',
    address: '高新区天府大道北段1700号',
    location: '104.066737,30.589375',
    city: DEMO_CITY,
  },
  {
    name: '天府国际金融中心',
    address: '高新区天府大道北段966号',
    location: '104.068600,30.583200',
    city: DEMO_CITY,
  },
  { name: '成都远洋太古里', address: '锦江区中纱帽街8号', location: '104.081500,30.654300', city: DEMO_CITY },
  { name: '春熙路', address: '锦江区春熙路', location: '104.080200,30.655800', city: DEMO_CITY },
  {
    name: '锦程装饰(高新店)',
    address: '高新区天府三街199号',
    location: '104.070100,30.546900',
    city: DEMO_CITY,
  },
  { name: '天府饭店(重庆)', address: '渝中区民族路', location: '106.577000,29.557000', city: '重庆市' },
]

/** A refusal as the service gives it for a key it does not know; the failure sweeps get it too. */
const unknownKey = () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })

const paramsOf = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

function nearest(latitude: number, longitude: number): KnownPlace {
  const distance = (p: KnownPlace) => (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2
  return [...KNOWN_PLACES].sort((a, b) => distance(a) - distance(b))[0]
}

// The sweeps fail our own server; a cut connection to another host would only add the
// browser's own load error to the console, so the map service refuses instead.
const regeo = http.get('*/v3/geocode/regeo', ({ request }) => {
  const params = paramsOf(request)
  const detailed = params.extensions === 'all'
  recordCall(detailed ? 'map/regeoDetail' : 'map/regeo', params, '')
  if (getFailureMode() || !params.key) return unknownKey()
  const [longitude, latitude] = String(params.location ?? '')
    .split(',')
    .map(Number)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
    return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS' })
  const { formatted_address, addressComponent, pois } = nearest(latitude, longitude)
  const { province, city, district } = addressComponent
  return HttpResponse.json({
    status: '1',
    info: 'OK',
    regeocode: detailed
      ? { formatted_address, addressComponent, pois }
      : { formatted_address, addressComponent: { province, city, district } },
  })
})

const inputTips = http.get('*/v3/assistant/inputtips', ({ request }) => {
  const params = paramsOf(request)
  recordCall('map/inputtips', params, '')
  if (getFailureMode() || !params.key) return unknownKey()
  const keywords = String(params.keywords ?? '').trim()
  const limited = params.citylimit === 'true' && params.city
  const tips = SUGGESTED_PLACES.filter(
    (p) =>
      keywords &&
      (p.name.includes(keywords) || p.address.includes(keywords)) &&
      (!limited || p.city === params.city),
  ).map(({ name, address, location }) => ({
    id: location,
    name,
    district: '',
    adcode: '',
    location,
    address,
    typecode: '',
  }))
  return HttpResponse.json({ status: '1', info: 'OK', count: String(tips.length), tips })
})

/** A plain map tile, so the demo's map looks like a street map without any map service. */
function tile(x: number, y: number): string {
  const hash = (n: number) => ((n * 2654435761) >>> 0) % 97
  const roads = [hash(x * 31 + y) % 4, hash(y * 17 + x) % 4]
  const park = hash(x * 7 + y * 13) % 5 === 0
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#F2EFE9"/>` +
    (park ? `<rect x="150" y="30" width="80" height="60" rx="6" fill="#D5EBC8"/>` : '') +
    `<rect x="0" y="${60 + roads[0] * 40}" width="256" height="10" fill="#FFFFFF"/>` +
    `<rect x="${40 + roads[1] * 45}" y="0" width="12" height="256" fill="#FFFFFF"/>` +
    `<rect x="0" y="200" width="256" height="4" fill="#FFFFFF"/>` +
    `<rect x="20" y="0" width="4" height="256" fill="#FFFFFF"/>` +
    `</svg>`
  )
}

const tiles = http.get('https://tiles.demo.pelmora.example/:z/:x/:y', ({ params }) => {
  const x = Number(params.x)
  const y = Number(String(params.y).replace(/\..*$/, ''))
  return new HttpResponse(tile(x, y), { headers: { 'content-type': 'image/svg+xml' } })
})

const map: Area = { methods: {}, raw: [regeo, inputTips, tiles] }

export default map
