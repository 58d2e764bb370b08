/** The app itself: the settings record, settings topics, the update check and the page header's requests. */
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
  page: {
    /** `data.info`: a page record built by the back end (modules, floating button). */
    show: ['GET', '/custom-pages/{uuid}'],
    /** The entries of a renderer list module: `ids` (JSON text), `list_mode`, paged. */
    activities: ['GET', '/page-modules/activities'],
  },
  popover: {
    /** `data`: the home tab's queued event pop-ups (a bare list). */
    list: ['GET', '/event_popover_window'],
    /** No body: the pop-up was shown. */
    read: ['POST', '/event_popover_window/read/{uuid}'],
  },
  upload: {
    /** Multipart, the picture in the field `file`; `data.url` is its complete web address. */
    image: ['POST', '/upload/image'],
  },
  /** What the page header asks for the page it sits on; each GET sends the page's full path as `path`. */
  header: {
    /** `data.buttons`: the page's floating buttons. */
    buttons: ['GET', '/buttons'],
    /** Query also `is_all_operation_type` 1; `data.buttons`: the guided pop-up windows. */
    windows: ['GET', '/guided_missile_windows'],
    /** Body `id`: a guided window was shown. */
    window_read: ['POST', '/guided_missile_windows/read'],
    /** Body `id`: a guided window's picture was tapped. */
    window_click: ['POST', '/guided_missile_windows/click'],
    /** `data.dialogs`: the market-activity gifts for the page. */
    gift_dialogs: ['GET', '/market/activity/gift/dialogs'],
    /** No body: the gift of this activity was shown. */
    gift_dialog_seen: ['POST', '/market/activity/{uuid}/gift-dialog'],
    /** `data`: the list of unread coupon reminders. */
    reminders: ['GET', '/reminder-pop-up/unread'],
  },
} as const
