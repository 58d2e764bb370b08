/** The demo's membership page (`vip_page` of the settings record): its plans and perks. */
export function vipPageSetting(): Record<string, unknown> {
  return {
    title: '岚栖会员',
    banner: 'demo/banner-2.svg',
    perks: [
      { title: '会员专享价', desc: '商城好物享会员价' },
      { title: '每月福利券', desc: '每月赠送无门槛券' },
      { title: '发货包邮', desc: '盒柜发货每月包邮 2 次' },
      { title: '专属客服', desc: '优先响应，极速处理' },
    ],
    plans: [
      { id: 1, title: '月卡', days: 30, money_price: 1800, original_price: 3000, tag: '首月特惠', desc: '30 天会员' },
      { id: 2, title: '季卡', days: 90, money_price: 4800, original_price: 9000, desc: '90 天会员' },
      { id: 3, title: '年卡', days: 365, money_price: 16800, original_price: 36000, tag: '超值', desc: '365 天会员' },
    ],
  }
}
