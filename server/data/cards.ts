/** A business card as the stand-in keeps it. */
export interface Card {
  card_id: number
  user_id: number
  enterprise_id: number
  /** Avatar picture, a path below "/Public/" (the answer makes it a whole address). */
  logo: string
  username: string
  telphone: string
  job: string
  title_item_job: string
  ename: string
  title_item_ename: string
  /** Album paths relative to the API host. */
  photos: string[]
  e_email: string
  address: string
  area_code: string
  area_phone: string
  item_data: { title: string; item: string }[]
  /** The card's QR picture, relative to the API host. */
  image_code: string
}

/** Fresh demo cards. */
export function seedCards(): Card[] {
  return [
    {
      card_id: 3001,
      user_id: 20001,
      enterprise_id: 0,
      logo: 'avatar/20001.svg',
      username: '林晓雨',
      telphone: '13800000001',
      job: '有机合成研究员',
      title_item_job: '职位',
      ename: '华东某高校化学系',
      title_item_ename: '单位',
      photos: ['Public/album/3001-1.svg', 'Public/album/3001-2.svg'],
      e_email: 'linxiaoyu@example.com',
      address: '上海市徐汇区梅陇路130号',
      area_code: '',
      area_phone: '',
      item_data: [{ title: '研究方向', item: '不对称催化' }],
      image_code: 'Public/qr/3001.svg',
    },
    {
      card_id: 3002,
      user_id: 20002,
      enterprise_id: 10231,
      logo: 'avatar/20002.svg',
      username: '周启明',
      telphone: '13800000002',
      job: '总经理',
      title_item_job: '职务',
      ename: '苏州启明合成化学有限公司',
      title_item_ename: '公司',
      photos: ['Public/album/3002-1.svg', 'Public/album/3002-2.svg', 'Public/album/3002-3.svg'],
      e_email: 'sales@qiming-chem.example.com',
      address: '江苏省苏州市工业园区星湖街218号',
      area_code: '0512',
      area_phone: '62880000',
      item_data: [
        { title: '主营', item: '医药中间体、定制合成' },
        { title: '微信', item: 'qiming-chem' },
      ],
      image_code: 'Public/qr/3002.svg',
    },
    {
      card_id: 3005,
      user_id: 20005,
      enterprise_id: 10811,
      logo: '',
      username: '吴思远',
      telphone: '13800000005',
      job: '销售经理',
      title_item_job: '职务',
      ename: '广州弘毅生物科技有限公司',
      title_item_ename: '公司',
      photos: [],
      e_email: '',
      address: '',
      area_code: '',
      area_phone: '',
      item_data: [],
      image_code: 'Public/qr/3005.svg',
    },
    {
      card_id: 3162,
      user_id: 20162,
      enterprise_id: 10839,
      logo: '',
      username: '唐书瑶',
      telphone: '13800001602',
      job: '销售代表',
      title_item_job: '职务',
      ename: '厦门晨曦医药中间体有限公司',
      title_item_ename: '公司',
      photos: [],
      e_email: '',
      address: '',
      area_code: '',
      area_phone: '',
      item_data: [],
      image_code: 'Public/qr/3162.svg',
    },
  ]
}
