/*
 * Checks the news list and the article page inside the mounted shell, with the fake backend
 * answering. Each test mounts one route, waits with `until` for an element that shows the reply
 * has come, and then reads the document directly. Delayed or failing replies are scripted just
 * before the step that requests them, so that the state in between can be seen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell } from '@/components/shell/testing'
import { callsTo, ok, script } from '@fake-backend/index'
import { settle, until } from '../../../tests/mount'

/**
 * Shared so that `afterEach` can unmount the shell even when a test stops at a failed expectation.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Finds a page by its route; null until that page is in the document.
 */
const screen = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement | null
const news = () => screen('pages/news/news')!
const text = (selector: string) => news().querySelector(selector)!.textContent!.trim()
const rows = () => news().querySelectorAll('[data-test="news-row"]')

describe('the news list', () => {
  it('changes the header at once and the counters when the new category answers', async () => {
    const shell = await mountShell({ start: 'pages/news/news' })
    wrapper = shell.wrapper
    await until(() => rows().length > 0)
    expect(text('[data-test="news-title"]')).toBe('#全部')
    expect(text('[data-test="news-counts"]')).toMatch(/^16条 \d+阅读$/)
    // The counter tells the total of 16, while the list holds only the ten rows of the first page.
    expect(rows()).toHaveLength(10)

    // The 40 ms open a gap between the tap and the reply, in which the new title must already show
    // beside the old counters.
    script('getNewsList', {
      kind: 'delay',
      ms: 40,
      then: { kind: 'envelope', body: ok({ data: [], total: 0, read_count: 0 }, '成功', { last_page: 1 }) },
    })
    ;(news().querySelectorAll('[data-test="news-tab"]')[4] as HTMLElement).click()
    await settle(3)
    expect(text('[data-test="news-title"]')).toBe('#其他')
    expect(news().querySelector<HTMLElement>('.news-head')!.style.backgroundImage).toContain(
      '/static/news/qita.png',
    )
    // Still the count of the category before; it changes to 0 only with the reply.
    expect(text('[data-test="news-counts"]')).toMatch(/^16条/)
    await until(() => news().textContent!.includes('暂无相关数据'))
    expect(text('[data-test="news-counts"]')).toBe('0条 0阅读')
    expect(callsTo('getNewsList').map((c) => c.params.type)).toEqual(['全部', '其他'])
  })

  it('shows an article with its rich text made safe, ending in "--END--"', async () => {
    const shell = await mountShell({ start: 'pages/news/details', query: { id: '901' } })
    wrapper = shell.wrapper
    const page = () => screen('pages/news/details')!
    await until(() => !!page()?.querySelector('[data-test="article-text"]'))
    const body = page().querySelector('[data-test="article-text"]')!
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('[onclick]')).toBeNull()
    // `getAttribute` gives null for a missing attribute: the second link stays in the text but has
    // no `href`.
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://www.pelmora.example/news',
      null,
    ])
    expect(body.querySelector('strong')!.textContent).toBe('成都体验中心')
    expect(body.querySelector('ul li')).not.toBeNull()
    expect(page().querySelector('.article-end')!.textContent).toBe('--END--')
    expect(page().querySelector('.article-type')!.textContent).toBe('行业资讯')
  })

  it('ends its placeholder with a line when the article cannot be had', async () => {
    const shell = await mountShell({ start: 'pages/news/details', query: { id: '1' } })
    wrapper = shell.wrapper
    await until(() => !!screen('pages/news/details')?.querySelector('[data-test="article-failed"]'))
    // The placeholder must go as well, or the page would seem to load on beside the failure line.
    expect(screen('pages/news/details')!.querySelector('[data-test="skeleton"]')).toBeNull()
  })

  it('after a lost load, a tap on its retry line loads the article where it stands', async () => {
    // Only the first request fails; the one sent by the tap gets the usual reply.
    script('getNewsDetails', { kind: 'network' })
    const shell = await mountShell({ start: 'pages/news/details', query: { id: '901' } })
    wrapper = shell.wrapper
    const page = () => screen('pages/news/details')!
    await until(() => !!page()?.querySelector('[data-test="article-failed"]'))
    const retry = page().querySelector<HTMLElement>('[data-test="article-failed"]')!
    expect(retry.textContent).toBe('加载失败,点击重试')
    retry.click()
    // The article appears in the same screen, without the page being opened again.
    await until(() => !!page().querySelector('[data-test="article-text"]'))
  })
})
