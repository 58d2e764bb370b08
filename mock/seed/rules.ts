/**
 * The text pages of the demo: the rules of the chip page, the capsule machine, the assist
 * campaign and the ichiban-kuji (settings topics "{type}_rule"), the user agreement, the privacy
 * policy and the contact page ("contact_us"), each a page layout of html modules.
 */
const html = (paragraphs: string[]) => ({ type: 'html', html: paragraphs.map((p) => `<p>${p}</p>`).join(''), style: { margin: 24, margin_top: 24 } })
const page = (title: string, paragraphs: string[]) => ({ title, modules: [html(paragraphs)] })

export const TEXT_PAGES: Record<string, ReturnType<typeof page>> = {
  chip_rule: page('碎片规则', ['1. 碎片可通过分解重复赏品、参与活动获得。', '2. 集满指定数量的碎片可兑换对应商品。', '3. 碎片兑换后不可退回，请确认后再兑换。']),
  egg_lottery_rule: page('扭蛋机规则', ['1. 每次扭蛋随机获得一件赏品，赏品进入盒柜。', '2. 试玩结果不计入盒柜。', '3. 活动最终解释权归岚栖云谷所有。']),
  zhuli_rule: page('助力规则', ['1. 邀请好友为你助力，助力人数达标即可领取奖品。', '2. 每位用户每天最多为 3 位好友助力。']),
  yifanshang_rule: page('一番赏规则', ['1. 每箱赏品数量固定，抽完即止。', '2. 抽中最后一张的用户获得 Last赏。', '3. 赏品自动存入盒柜，可申请发货。']),
  user_statement: page('用户协议', [
    '<b>欢迎使用岚栖云谷！</b>',
    '在使用本应用前，请您仔细阅读本协议。您点击“同意”或使用本应用，即表示您已阅读并同意本协议的全部内容。',
    '一、账号注册与使用：您应使用本人手机号注册，妥善保管账号信息，不得转让或出借账号。',
    '二、购买与发货：盲盒类商品开启后不支持无理由退换；实物赏品在申请发货后 48 小时内发出。',
    '三、未成年人保护：未满 18 周岁的用户不得购买盲盒类商品。',
  ]),
  user_privacy: page('隐私政策', [
    '<b>岚栖云谷非常重视您的个人信息保护。</b>',
    '我们仅在为您提供服务所必需的范围内收集您的手机号、收货地址和订单信息。',
    '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    '您可以在“个人资料”中查看、更正您的信息，或申请注销账号。',
  ]),
  contact_us: page('联系我们', ['客服电话：400-000-0000（每日 9:00-21:00）', '客服邮箱：service@example.com', '公司地址：浙江省杭州市西湖区云谷路 88 号']),
}
