/*
 * Checks the home tab's rules as plain functions, without mounting a page. Most groups are tables
 * of inputs beside the values expected, run through one or two functions from the module. The
 * scroll rule keeps state between calls, so its cases use a fake host that holds the stored flag
 * and logs each effect, and a runner that plays a list of steps against it. The order of the log
 * entries is part of what is asserted.
 */
import { describe, expect, it } from 'vitest'
import {
  carBlock,
  homeItemScroll,
  likeCountText,
  noticeWobbles,
  prepareContent,
  readDynamic,
  readNotice,
  scrolledDeep,
  stripTags,
  toggleLike,
  weatherAt,
  type HomeItemHost,
} from './home'

/**
 * Day and night differ in both fields, so a picture paired with the wrong temperature fails the
 * comparison.
 */
const WEATHER = {
  day_weather_pic: 'day.png',
  day_air_temperature: '18',
  night_weather_pic: 'night.png',
  night_air_temperature: '9',
}

describe('the weather of the hour', () => {
  // Hours 8 and 18 are the two ends of the day range and both count as day; 7 and 19 are the
  // nearest hours outside it. Hour 0 shows that night also covers the time after midnight.
  it.each([
    [7, 'night.png', '9'],
    [8, 'day.png', '18'],
    [18, 'day.png', '18'],
    [19, 'night.png', '9'],
    [0, 'night.png', '9'],
  ])('at %i:xx shows %s %s', (hour, picture, temperature) =>
    expect(weatherAt(WEATHER, hour)).toEqual({ picture, temperature }),
  )

  // null and undefined stop at the check for a falsy value, while 'x' is truthy and stops at the
  // check for an object.
  it.each([null, undefined, 'x'])('leaves the header as it was for data %j', (data) =>
    expect(weatherAt(data, 10)).toBeUndefined(),
  )
})

describe('a dynamic text', () => {
  // Tags go before the address is looked for, so one inside an href is removed with its tag. The
  // address pattern may run over a comma or full stop but cannot end on one: "x.zip." gives back
  // the last dot, which becomes a text part of its own. Empty content gives an empty list, not one
  // empty text part.
  it.each<[string, string, ReturnType<typeof prepareContent>]>([
    ['tags removed', '<p>本周<b>交付</b>完成</p>', [{ kind: 'text', text: '本周交付完成' }]],
    [
      'only the first of two addresses linked',
      '资料 https://docs.example.com/a.html, 或 http://wiki.example.com/faq',
      [
        { kind: 'text', text: '资料 ' },
        { kind: 'link', text: 'https://docs.example.com/a.html' },
        { kind: 'text', text: ', 或 http://wiki.example.com/faq' },
      ],
    ],
    [
      'an address ending before a full stop or a colon',
      '见ftp://files.example.cn/x.zip.',
      [
        { kind: 'text', text: '见' },
        { kind: 'link', text: 'ftp://files.example.cn/x.zip' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'no dotted host, no link',
      '内网 http://localhost/x',
      [{ kind: 'text', text: '内网 http://localhost/x' }],
    ],
    [
      'an unclosed tag fragment left as text',
      '注意<img src=x onerror=alert(1)',
      [{ kind: 'text', text: '注意<img src=x onerror=alert(1)' }],
    ],
    [
      'a link inside an attribute gone with its tag',
      '<a href="https://evil.example.com">点我</a> 谢谢',
      [{ kind: 'text', text: '点我 谢谢' }],
    ],
    ['entities read as their signs', 'A&nbsp;&amp;&nbsp;B &lt;b&gt;', [{ kind: 'text', text: 'A & B <b>' }]],
    ['nothing', '', []],
  ])('%s', (_label, content, parts) => expect(prepareContent(content)).toEqual(parts))

  it('never turns decoded entities back into markup', () => {
    // Tags are removed first and entities decoded afterwards, so "&lt;script&gt;" is not yet a tag
    // when the removal runs. Swapping the two steps would leave just "alert(1)".
    expect(stripTags('&lt;script&gt;alert(1)&lt;/script&gt;')).toBe('<script>alert(1)</script>')
    // What the screen draws is text: the tags a second strip would remove are kept as characters.
    expect(prepareContent('&lt;b&gt;x').map((p) => p.kind)).toEqual(['text'])
  })
})

describe('likes', () => {
  // The last row starts from liked with a count of 0: taking the like back is held at 0 instead of
  // reaching -1. A count of 0 has an empty label.
  it.each([
    [0, 0, 1, 1, '1'],
    [0, 4, 1, 5, '5'],
    [1, 1, 0, 0, ''],
    [1, 3, 0, 2, '2'],
    [1, 0, 0, 0, ''],
  ])(
    'liked %i with %i likes becomes liked %i with %i, labelled %j',
    (liked, count, nextLiked, nextCount, label) => {
      // toggleLike changes the row it is given and returns nothing, so the same object is compared
      // afterwards.
      const row = { liked, like_count: count }
      toggleLike(row)
      expect(row).toEqual({ liked: nextLiked, like_count: nextCount })
      expect(likeCountText(row.like_count)).toBe(label)
    },
  )

  it('reads a row with missing fields as not liked by anyone', () => {
    expect(readDynamic({ id: 1 })).toMatchObject({ liked: 0, like_count: 0, img: [], big_url: [], parts: [] })
  })
})

describe('the car block', () => {
  it.each([
    ['', { title: '用车', text: '登记你的借车' }],
    ['川A·12345', { title: '还车', text: '川A·12345' }],
  ])('with carNumber %j reads %j', (plate, block) => expect(carBlock(plate)).toEqual(block))
})

describe('the scroll offset', () => {
  it.each([
    [999, false],
    [1000, true],
    [2400, true],
  ])('%i px is scrolled deep: %s', (offset, deep) => expect(scrolledDeep(offset)).toBe(deep))
})

describe('the notice', () => {
  // The refusal carries a complete unread notice, which proves that errorcode decides before the
  // data is read. A success without data has no read_status; Number(undefined) is NaN, not 0, so
  // the horn stays still.
  it.each([
    [
      'a notice',
      { errorcode: 0, message: '', data: { id: 7, title: '放假通知', read_status: 0 } },
      '放假通知',
      true,
    ],
    [
      'a read notice',
      { errorcode: 0, message: '', data: { id: 7, title: '放假通知', read_status: 1 } },
      '放假通知',
      false,
    ],
    [
      'a refusal',
      { errorcode: 1, message: '无公告', data: { id: 7, title: 'x', read_status: 0 } },
      '公告获取失败',
      false,
    ],
    ['a dropped reply', null, '公告获取失败', false],
    ['a success without data', { errorcode: 0, message: '', data: null }, '', false],
  ])('%s reads %j, the horn wobbling: %s', (_label, reply, title, wobbles) => {
    const notice = readNotice(reply)
    expect(notice.title).toBe(title)
    expect(noticeWobbles(notice)).toBe(wobbles)
  })
})

describe('the home item while scrolled', () => {
  type Step = ['scroll', number] | ['tap'] | ['hide']

  // The parameter doubles as the storage: storeFlag overwrites it and storedFlag returns the
  // latest value, so the rule under test sees its own writes.
  function host(stored: unknown = '') {
    const log: string[] = []
    const item: HomeItemHost = {
      storedFlag: () => stored,
      storeFlag: (deep) => {
        stored = deep
        log.push(`store ${deep}`)
      },
      setText: (text) => log.push(`text ${JSON.stringify(text)}`),
      setSelectedIcon: (path) => log.push(`icon ${path}`),
      hideTopButton: () => log.push('hide top button'),
      scrollTo: (offset, ms) => log.push(`scroll ${offset} in ${ms}`),
    }
    return { item, log, stored: () => stored }
  }

  function run(steps: Step[]) {
    const h = host()
    const scroll = homeItemScroll(h.item)
    for (const step of steps) {
      if (step[0] === 'scroll') scroll.scrolled(step[1])
      else if (step[0] === 'tap') scroll.tapped()
      else scroll.hidden()
    }
    return h
  }

  it('turns into the way up once deep, sets the icon only on a change, and a tap scrolls back to 770', () => {
    const { log, stored } = run([['scroll', 1000], ['scroll', 1200], ['tap'], ['scroll', 770]])
    // The scroll to 1200 adds just the second "hide top button", since flag and icon already
    // match. The tap stores false, so the scroll to 770 has nothing left to store and changes the
    // icon alone.
    expect(log).toEqual([
      'hide top button',
      'store true',
      'text ""',
      'icon static/tab/top.png',
      'hide top button',
      'text ""',
      'store false',
      'scroll 770 in 100',
      'icon static/tab/ji.png',
    ])
    expect(stored()).toBe(false)
  })

  // Hiding the tab clears the flag in memory but leaves the stored one true. The next tap
  // therefore only arms the way up again, and the one after it scrolls.
  it.each<[string, Step[], string[]]>([
    ['a tap while at the top', [['scroll', 300], ['tap']], []],
    ['a tap while deep', [['scroll', 1500], ['tap']], ['scroll 770 in 100']],
    ['coming back from another tab while deep', [['scroll', 1500], ['hide'], ['tap']], []],
    ['the tap after coming back', [['scroll', 1500], ['hide'], ['tap'], ['tap']], ['scroll 770 in 100']],
    ['a second tap after scrolling back', [['scroll', 1500], ['tap'], ['tap']], ['scroll 770 in 100']],
  ])('%s scrolls %j', (_label, steps, scrolls) => {
    expect(run(steps).log.filter((line) => line.startsWith('scroll'))).toEqual(scrolls)
  })

  it('takes a flag stored by an earlier run: the first tap arms the way up', () => {
    const h = host(true)
    const scroll = homeItemScroll(h.item)
    scroll.tapped()
    expect(h.log).toEqual(['text ""'])
    scroll.tapped()
    expect(h.log).toEqual(['text ""', 'text ""', 'store false', 'scroll 770 in 100'])
  })
})
