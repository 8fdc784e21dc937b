/**
 * Checked by type-checking alone (nothing imports it): each line under
 * `@ts-expect-error` must fail to compile, so a hand-back that names a field
 * or hook its target does not offer, or a screen that exposes other than
 * what it offers, stops the build.
 */
import { ref, type Ref } from 'vue'
import { offer } from './offers'
import type { ScreenNavigation } from './page'

export function handBacksThatMustNotCompile(nav: ScreenNavigation): void {
  const home = nav.pageBelow(1, 'pages/tabbar/index')
  home?.shuaxin()
  // @ts-expect-error the home tab offers no `reload`
  home?.reload()
  // @ts-expect-error `shuaxin` is a hook, not a field to write
  if (home) home.shuaxin = 1
  // @ts-expect-error no screen of that route offers anything
  nav.nearest('pages/no/such-screen')
}

export function exposuresThatMustNotCompile(shuaxin: () => void): void {
  offer('pages/tabbar/index', { shuaxin })
  // @ts-expect-error the home tab must expose its `shuaxin`
  offer('pages/tabbar/index', {})
  // @ts-expect-error and nothing it does not offer
  offer('pages/tabbar/index', { shuaxin, extra: 1 })
}

export function handBacksToRealScreensThatMustNotCompile(nav: ScreenNavigation, row: { id: string }): void {
  const clock = nav.pageBelow(2, 'pages/clock/clock')
  const customerForm = nav.pageBelow(2, 'pages/customers/createcustomer')
  if (clock) {
    clock.hetong_id = row.id
    // @ts-expect-error the clock page has no form: only the customer form takes the address
    clock.basicForm.address = '滨江花园3栋1201'
  }
  if (customerForm) {
    customerForm.basicForm.address = '滨江花园3栋1201'
    // @ts-expect-error the customer form offers no `hetong_name`
    customerForm.hetong_name = '滨江花园3栋1201'
    // @ts-expect-error a form is written into, never replaced
    customerForm.basicForm = { name: '', phone: '', resource: '', address: '' }
  }
  // A page reached by either of two routes offers what both offer.
  const importing = nav.pageBelow(1, 'pages/channel/createchannel', 'pages/customers/createcustomer')
  if (importing) importing.basicForm.phone = '13912345678'
  // @ts-expect-error the channel form takes no contract
  if (importing) importing.hetong_id = row.id
  nav.pageBelow(1, 'pages/channel/detail')?.upCallback({ num: 1 })
  // @ts-expect-error a follow list reloads from the page it is given
  nav.pageBelow(1, 'pages/channel/detail')?.upCallback()
  // @ts-expect-error the contact record reloads without arguments
  nav.pageBelow(1, 'pages/opportunity/detail')?.getcustomersDetail(row.id)
}

export function exposuresOfRealScreensThatMustNotCompile(
  fields: { hetong_id: Ref<number | string>; hetong_name: Ref<string>; channel: Ref<number | string> },
  channelName: Ref<string>,
  hetong: () => void,
): void {
  offer('pages/clock/clock', { ...fields, channelName, hetong })
  // @ts-expect-error the channel picker writes a name, not a flag
  offer('pages/clock/clock', { ...fields, channelName: ref(false), hetong })
  // @ts-expect-error the pickers call `hetong` with no arguments
  offer('pages/clock/clock', { ...fields, channelName, hetong: (id: string) => void id })
}
