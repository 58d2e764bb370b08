/** The app itself: the settings record, settings topics and the update check. */
export default {
  setting: {
    /** `data` is the whole settings record. */
    show: ['GET', '/setting'],
    /** One settings topic by name ("pay_channel", "app_login_page" …): `data.setting`. */
    topic: ['GET', '/setting/{uuid}'],
  },
  version: {
    /** Body `version`, `channel`; `data` {`is_has_update`, `new_version_type`, `new_version`}. */
    check_update: ['POST', '/version/app/check-update'],
  },
  push: {
    /** Body `registration_id`: the device's push registration id. */
    registration: ['POST', '/app/msg/registration'],
    /** Body `msg_id`, `registration_id`: a notification the user opened. */
    click: ['POST', '/app/msg/click'],
  },
  miniapp: {
    /** Query `path`: the QR picture of a mini-program path (loaded as a picture, not as JSON). */
    qrcode: ['GET', '/miniapp/qrcode'],
  },
  upload: {
    /** Multipart, the picture in the field `file`; `data.url` is its complete web address. */
    image: ['POST', '/upload/image'],
  },
} as const
