/*
 * Holds the fake and the web geocoder to the same answers in the same situations, then checks what
 * the web one asks of the map service and how it reads the replies. No network is involved: every
 * web geocoder gets an Http stub whose request resolves to a fixed outcome. The shared cases are
 * written as an Answer, which webAnswering turns into a raw service reply and fakeAnswering into a
 * finished result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Http, HttpOutcome } from './http'
import type { Geocoder, ReverseGeocodeResult } from './geocoder'
import { createFakeGeocoder } from './fake/geocoder'
import { createWebGeocoder } from './web/geocoder'

/** The map web service's address, as the build settings give it. */
const SERVICE = 'https://maps.example.test/'

/** The map service's answer in one case. */
type Answer =
  | { kind: 'place'; province: string; city: string | never[] }
  | { kind: 'refused' }
  | { kind: 'offline' }

/**
 * A refusal is an ordinary HTTP 200 whose body has status '0', so the geocoder has to look into
 * the body; only 'offline' fills the failure side of the pair. The stub is returned as well, so
 * that a test can inspect the calls made to it.
 */
function webAnswering(answer: Answer): { geocoder: Geocoder; http: Http } {
  const outcome: HttpOutcome =
    answer.kind === 'offline'
      ? [{ kind: 'network', message: 'offline' }, undefined]
      : [
          undefined,
          {
            statusCode: 200,
            headers: {},
            data:
              answer.kind === 'refused'
                ? { status: '0', info: 'INVALID_USER_KEY' }
                : {
                    status: '1',
                    regeocode: {
                      addressComponent: { province: answer.province, city: answer.city, district: '武侯区' },
                    },
                  },
          },
        ]
  const http = { request: vi.fn(async () => outcome) } as unknown as Http
  return { geocoder: createWebGeocoder(() => http, 'map-key', SERVICE), http }
}

function fakeAnswering(answer: Answer): Geocoder {
  const fake = createFakeGeocoder()
  // The fake is given its finished result, so the rule for municipalities is applied here: a city
  // of [] is not a string, the left side becomes false, and the province is taken. 上海市 with []
  // thus gives the city 上海市; an empty text would fall back the same way.
  const city =
    answer.kind === 'place' ? (typeof answer.city === 'string' && answer.city) || answer.province : ''
  fake.result =
    answer.kind === 'place'
      ? { ok: true, city, province: answer.province, district: '武侯区' }
      : { ok: false, reason: answer.kind === 'refused' ? 'refused' : 'network' }
  return fake
}

describe.each<[string, (answer: Answer) => Geocoder]>([
  ['fake', fakeAnswering],
  ['web', (answer) => webAnswering(answer).geocoder],
])('%s reverse geocoding', (_name, answering) => {
  it.each<[string, Answer, ReverseGeocodeResult]>([
    [
      'a city',
      { kind: 'place', province: '四川省', city: '成都市' },
      { ok: true, city: '成都市', province: '四川省', district: '武侯区' },
    ],
    [
      'a municipality, whose city is the province',
      { kind: 'place', province: '上海市', city: [] },
      { ok: true, city: '上海市', province: '上海市', district: '武侯区' },
    ],
    ['a refused key', { kind: 'refused' }, { ok: false, reason: 'refused' }],
    ['no network', { kind: 'offline' }, { ok: false, reason: 'network' }],
  ])('answers %s as a value', async (_label, answer, expected) => {
    // A rejected promise fails the test here, so a refusal or a lost network has to come back as a
    // value.
    await expect(answering(answer).reverse({ latitude: 30.65, longitude: 104.06 })).resolves.toEqual(expected)
  })
})

it('asks the map service at its address with the key and the position as longitude,latitude', async () => {
  const { geocoder, http } = webAnswering({ kind: 'refused' })
  await geocoder.reverse({ latitude: 30.6586, longitude: 104.0648 })
  // The longitude comes first and both numbers are padded to six decimals: 104.0648 and 30.6586
  // become '104.064800,30.658600'. SERVICE ends in a slash, yet the address must have just one
  // before v3. The reply does not matter here, so a refusal will do.
  expect(http.request).toHaveBeenCalledWith({
    url: 'https://maps.example.test/v3/geocode/regeo',
    method: 'GET',
    data: { key: 'map-key', location: '104.064800,30.658600', output: 'JSON' },
  })
})

describe('the detailed look-up', () => {
  const answer = (data: unknown) => {
    const http = {
      request: vi.fn(async (): Promise<HttpOutcome> => [undefined, { statusCode: 200, headers: {}, data }]),
    }
    // The stub is cast only where it is handed over, so http.request keeps its mock type and the
    // test below can read its calls directly.
    return { geocoder: createWebGeocoder(() => http as unknown as Http, 'map-key', SERVICE), http }
  }

  it('asks for the places around and reads every address part, keeping the fields of each place', async () => {
    const address = '四川省成都市武侯区桂溪街道天府大道北段1700号'
    const parts = {
      country: '中国',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      township: '桂溪街道',
      towncode: '510107021000',
      citycode: '028',
    }
    const place = {
      id: 'B0FF',
      name: '天府软件园',
      address: '天府大道北段1700号',
      location: '104.0667,30.5893',
      distance: '12',
    }
    const { geocoder, http } = answer({
      status: '1',
      regeocode: { formatted_address: address, addressComponent: parts, pois: [place] },
    })
    const result = await geocoder.describe({ latitude: 30.5893, longitude: 104.0667 })
    // The first call's argument list is compared, hence the array around the options; parameters
    // other than extensions are left open.
    expect(http.request.mock.calls[0]).toMatchObject([{ data: { extensions: 'all' } }])
    // The whole result is compared, so id and distance, which NearbyPlace does not name, must
    // survive as well.
    expect(result).toEqual({ ok: true, place: { formattedAddress: address, ...parts, pois: [place] } })
  })

  // Both replies arrive with HTTP 200 and differ in the body: status '0' is a refusal, while
  // status '1' without a regeocode means the service answered but had nothing to tell.
  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }, { ok: false, reason: 'refused' }],
    ['no regeocode', { status: '1' }, { ok: false, reason: 'noResult' }],
  ])('answers %s as a value', async (_label, data, expected) => {
    expect(await answer(data).geocoder.describe({ latitude: 1, longitude: 1 })).toEqual(expected)
  })

  it('reads empty lists of the service (a municipality, no township) as empty texts', async () => {
    const result = await answer({
      status: '1',
      regeocode: {
        formatted_address: [],
        addressComponent: { province: '上海市', city: [], township: [] },
        pois: [],
      },
    }).geocoder.describe({ latitude: 31.23, longitude: 121.47 })
    // The city is the exception among the empty lists: it takes the province, while township and
    // the full address become ''. Parts absent from the reply, such as the district, are not
    // checked.
    expect(result).toMatchObject({
      ok: true,
      place: { city: '上海市', township: '', formattedAddress: '', pois: [] },
    })
  })
})

describe('place suggestions', () => {
  const answering = (data: unknown) => {
    const http = {
      request: vi.fn(async () => [undefined, { statusCode: 200, headers: {}, data }] as HttpOutcome),
    } as unknown as Http
    // Here http is already cast to Http, so the tests below need vi.mocked to reach the recorded
    // calls.
    return { geocoder: createWebGeocoder(() => http, 'map-key', SERVICE), http }
  }

  it('asks by keyword within the city and reads a tip without a place as empty texts', async () => {
    const { geocoder, http } = answering({
      status: '1',
      tips: [
        { name: '翠湖天地', address: '马当路', location: '121.474,31.217', district: '黄浦区' },
        { name: '翠湖', address: [], location: [] },
      ],
    })
    expect(await geocoder.inputTips('翠湖', '上海市')).toEqual({
      ok: true,
      tips: [
        { name: '翠湖天地', address: '马当路', location: '121.474,31.217', district: '黄浦区' },
        { name: '翠湖', address: '', location: '' },
      ],
    })
    expect(vi.mocked(http.request).mock.calls[0][0]).toMatchObject({
      url: 'https://maps.example.test/v3/assistant/inputtips',
      data: { key: 'map-key', keywords: '翠湖', city: '上海市', citylimit: 'true' },
    })
  })

  it('asks the whole country without a city, and answers a refusal as a value', async () => {
    const { geocoder, http } = answering({ status: '0', info: 'INVALID_USER_KEY' })
    expect(await geocoder.inputTips('翠湖', '')).toEqual({ ok: false, reason: 'refused' })
    // citylimit follows the city and is sent as text: 上海市 gives 'true' in the test above, an empty
    // city gives 'false'.
    expect(vi.mocked(http.request).mock.calls[0][0]).toMatchObject({ data: { city: '', citylimit: 'false' } })
  })
})
