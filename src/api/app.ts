/** The app itself: the settings record, settings topics and the update check. */
export default {
  setting: {
    /** `data` is the whole settings record. */
    show: ['GET', '/setting'],
    /** One settings topic by name ("pay_channel", "app_login_page" …): `data.setting`. */
    topic: ['GET', '/setting/{uuid}'],
  },
  version: {
    check: ['GET', '/version/app/check-update'],
  },
} as const
