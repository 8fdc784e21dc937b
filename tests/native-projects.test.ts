/*
 * Compares the Android and iOS project files with the app's name and version, and checks their
 * portrait setting and the iOS permission texts. The files are read as plain text and searched
 * with patterns, not parsed. The four shared ones are loaded while the suite is being collected,
 * so if one cannot be read, no test here runs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_NAME, VERSION_CODE, VERSION_NAME } from '@/shared/settings'

const read = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8')

/** The string value of a key of a property list. */
const plistString = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]

/**
 * The closing tag in the pattern keeps a key from matching its longer "~ipad" variant. A missing
 * key gives an empty list, and the lazy match ends at the first closing array tag, so the array
 * must not hold another.
 */
const plistArray = (plist: string, key: string) =>
  [
    ...(
      new RegExp(`<key>${key.replace('~', '\\~')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ??
      ''
    ).matchAll(/<string>([^<]*)<\/string>/g),
  ].map((m) => m[1])

// The update check compares the installed version code with the server's, so the
// phone projects must carry the same identity as the app itself.
describe('the phone projects', () => {
  const gradle = read('android/app/build.gradle')
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
  const plist = read('ios/App/App/Info.plist')

  it('carry the app name and version', () => {
    // The word boundary keeps a code such as 12 from matching 123; for the name below, the closing
    // quote does the same.
    expect(gradle).toMatch(new RegExp(`versionCode ${VERSION_CODE}\\b`))
    expect(gradle).toContain(`versionName "${VERSION_NAME}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${APP_NAME}</string>`,
    )
    // A global match returns whole assignments, not the captured values. The pattern accepts
    // differing values too, so one outdated entry, or a number of entries other than two, fails
    // the comparison.
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = (\w+);/g)).toEqual([
      `CURRENT_PROJECT_VERSION = ${VERSION_CODE};`,
      `CURRENT_PROJECT_VERSION = ${VERSION_CODE};`,
    ])
    expect(pbxproj.match(/MARKETING_VERSION = ([\w.]+);/g)).toEqual([
      `MARKETING_VERSION = ${VERSION_NAME};`,
      `MARKETING_VERSION = ${VERSION_NAME};`,
    ])
    expect(plistString(plist, 'CFBundleDisplayName')).toBe(APP_NAME)
    expect(JSON.parse(read('package.json')).version).toBe(VERSION_NAME)
  })

  it('stay in portrait on phones and iPads', () => {
    expect(manifest).toContain('android:screenOrientation="portrait"')
    // The whole list is compared, so a landscape entry added beside portrait fails. iPads have a
    // key of their own, checked separately.
    expect(plistArray(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait'])
    expect(plistArray(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
    ])
  })

  // iOS ends an app that asks for a permission without a text for it.
  it.each([
    ['NSPhotoLibraryUsageDescription', 'Pelmora需要读取您的相册，以便您上传图片'],
    ['NSPhotoLibraryAddUsageDescription', 'Pelmora需要编辑您的相册，以便您保存图片'],
    ['NSCameraUsageDescription', 'Pelmora需要您的相机，以便您上传图片'],
    [
      'NSLocationWhenInUseUsageDescription',
      'Pelmora需要您的地理位置，以便为您提供当前位置信息来进行打卡与踩点',
    ],
    [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'Pelmora需要您的地理位置，以便为您提供当前位置信息来进行打卡与踩点',
    ],
    ['NSLocationAlwaysUsageDescription', 'Pelmora需要您的地理位置，以便为您提供当前位置信息来进行打卡与踩点'],
    ['NSLocalNetworkUsageDescription', 'Pelmora需要您的本地网络，以便为您提供网络服务'],
    [
      'NSMicrophoneUsageDescription',
      'Pelmora需要您的麦克风，以便进行语音录入来搜索，例如产品搜索、文件搜索等',
    ],
    ['NSContactsUsageDescription', 'Pelmora需要获取您的通讯录，用于渠道信息创建'],
    ['NSSpeechRecognitionUsageDescription', 'Pelmora需要语音识别，以便把您说的话转成搜索文字'],
  ])('iOS explains %s', (key, text) => {
    // The text must match to the character, full-width punctuation included; a missing key reads
    // as undefined and fails.
    expect(plistString(plist, key)).toBe(text)
  })
})
