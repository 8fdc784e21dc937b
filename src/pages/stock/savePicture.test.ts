/*
 * Runs savePictureToAlbum against the fake platform, with the download's status and the album's
 * answer set beforehand, then compares what reached the album and which toasts appeared. The lists
 * are compared whole, so each case relies on a fake that holds nothing from an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { sourceFolder } from '@/platform/downloads'
import type { FakePlatform } from '@/platform/fake'
import { savePictureToAlbum } from './savePicture'

const fake = () => platform as FakePlatform

describe('"保存图片"', () => {
  it.each([
    ['a download of 200 saved', 200, true, ['接线图.JPG'], [{ title: '保存成功', icon: 'none' }]],
    [
      'a download of 200 the album refuses',
      200,
      false,
      [],
      [{ title: '保存失败，请稍后重试', icon: 'none' }],
    ],
    ['a download of 404', 404, true, [], []],
    ['a download without an answer', 0, true, [], []],
  ])('tells of %s', async (_label, status, albumOk, saved, toasts) => {
    fake().downloads.plans.set('/pic.svg', { steps: [], status })
    if (!albumOk) fake().album.result = { ok: false, reason: 'denied', message: 'no' }
    await savePictureToAlbum('/pic.svg', '接线图.JPG')
    // For 404 and 0 both lists stay empty, because the function returns before it touches the
    // album or the toast.
    expect(fake().album.saved).toEqual(saved)
    expect(fake().toasts).toEqual(toasts)
  })

  it('keeps a server name with a path inside the download folder', async () => {
    await savePictureToAlbum('/pic.svg', '../../token')
    expect(fake().album.saved).toEqual(['token'])
    expect([...fake().downloads.files.keys()]).toEqual([`${sourceFolder('/pic.svg')}/token`])
  })
})
