/** Seed of the demo's delivery addresses: user 10001 has a default, tagged ones and one tagged "null"; user 10002 has none. */
export interface DemoAddress {
  id: number
  uuid: string
  consignee: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  tag: string
  is_default: number
  updated_at: string
}

export function seedAddresses(): { byUser: Map<number, DemoAddress[]>; nextId: number } {
  const list: DemoAddress[] = [
    {
      id: 501,
      uuid: 'addr-501',
      consignee: '林小岚',
      phone: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '文三路 478 号华星时代广场 A 座 1203 室',
      tag: '家',
      is_default: 1,
      updated_at: '2026-12-20 10:12:00',
    },
    {
      id: 502,
      uuid: 'addr-502',
      consignee: '林小岚',
      phone: '13912345678',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      address: '张江高科技园区碧波路 690 号 5 号楼',
      tag: '公司',
      is_default: 0,
      updated_at: '2026-12-18 16:40:00',
    },
    {
      id: 503,
      uuid: 'addr-503',
      consignee: '周云谷',
      phone: '15057123456',
      province: '广东省',
      city: '广州市',
      district: '天河区',
      address: '天河路 385 号太古汇二期 18 楼',
      // an old record: the tag was stored as the text "null"
      tag: 'null',
      is_default: 0,
      updated_at: '2026-11-02 09:05:00',
    },
  ]
  return { byUser: new Map([[10001, list]]), nextId: 504 }
}
