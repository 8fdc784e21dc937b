/*
 * Answers the app's start-up calls with fixed replies: a constant version record, the token and
 * profile fields read from `demoStaff`, and a success without data. It keeps no state.
 */
import { ok } from '../envelope'
import { demoStaff } from '../seed'
import type { Area } from '../types'

/** Start-up: version check, token refresh and push registration. */
const shell: Area = {
  methods: {
    getOnlineUp: () => ok({ versionCode: 241, versionName: '2.2.0', forceUpdateType: 0 }),
    getToken: () =>
      ok({
        token: demoStaff.token,
        photo: demoStaff.photo,
        life_photo: demoStaff.life_photo,
        entry_days: demoStaff.entry_days,
        work_days: demoStaff.work_days,
        card: demoStaff.card,
      }),
    getClienInfo: () => ok(null),
  },
}

export default shell
