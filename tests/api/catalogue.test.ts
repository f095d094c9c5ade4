/*
 * Checks that each function of `api` turns its arguments into the right HTTP method, address and
 * body, with no network involved. The request helper is replaced by a recorder; `call` runs one
 * `api` function and returns the single request it sent, which a test compares with a table row or
 * a literal. `CALLS` holds one row per function and serves both the content check and the totals.
 * The later suites cover what numbered arguments can't show: escaping, absent values, fixed fields
 * and unusual addresses. The recorded list is shared and emptied before each test.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { api, CATALOGUE, type ServerApi } from '@/api'
import type { FieldValue, Fields } from '@/kit/http'
import { apiBaseUrl } from '@/settings'

/**
 * `args` is the argument list as the helper got it: the address first, then for a POST the fields
 * and, where given, the options. Its length matters too, since a GET is expected to pass the
 * address alone.
 */
interface Sent {
  method: 'GET' | 'POST'
  args: unknown[]
}

/**
 * Vitest lifts `vi.mock` above the imports, and `vi.hoisted` lifts this object along with it, so
 * the recorder exists before '@/api' is loaded, whenever the mock is first used.
 */
const helper = vi.hoisted(() => ({
  sent: [] as Sent[],
  answer: Promise.resolve<unknown>('answer'),
}))

// The cut is made just below the code under test: '@/api' builds addresses and fields for real,
// and what it hands to `request` is recorded instead of sent.
vi.mock('@/api/request', () => ({
  request: {
    // The comma expression records the call first and then returns `helper.answer`, the same
    // promise for each call, which lets `call` check the return value by identity.
    get: (...args: unknown[]) => (helper.sent.push({ method: 'GET', args }), helper.answer),
    // Rest parameters keep the true number of arguments, so an options object that is passed or
    // left out shows in `args`.
    post: (...args: unknown[]) => (helper.sent.push({ method: 'POST', args }), helper.answer),
  },
}))

beforeEach(() => {
  helper.sent = []
})

/**
 * The functions of `ServerApi` take different numbers of arguments, so one picked by name can't be
 * called with a spread list under its own type. This looser shape allows it but gives up the
 * compiler's arity check, which the type test below makes separately for a few functions.
 */
type AnyCall = (...args: FieldValue[]) => Promise<unknown>

/**
 * Nothing is awaited here, so an `api` function must reach the helper before it returns; one that
 * waited for something first would leave the list empty and fail the length check.
 */
function call(name: keyof ServerApi, args: FieldValue[]): Sent {
  // Dropping earlier requests lets the length check below count this call alone, even when one
  // test makes many calls, as the totals test does.
  helper.sent = []
  const result = (api[name] as AnyCall)(...args)
  // Identity, not equality: the function must hand back the helper's own promise. An `async`
  // wrapper or a `.then` would create a new promise and fail here even if it resolved to the same
  // value.
  expect(result).toBe(helper.answer)
  expect(helper.sent).toHaveLength(1)
  return helper.sent[0]
}

/** The body as "k=v&…" in field order, values unencoded, so order and absent values show. */
function bodyText(fields: unknown): string {
  // `Object.entries` lists these text keys in the order they were added, so the joined text pins
  // the field order, which `toEqual` on objects ignores. `String(v)` writes a stray undefined as
  // "undefined", so it can't pass for an empty text. For example, { uid: 1, cid: 2 } gives
  // "uid=1&cid=2".
  return Object.entries(fields as Fields)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&')
}

/**
 * '/scrolling' becomes `apiBaseUrl` followed by '/scrolling', while the `jobSort` row already
 * starts with the page's origin and is kept as it is.
 */
const full = (address: string) => (address.startsWith('http') ? address : apiBaseUrl + address)

// name, arity, method, address below apiBaseUrl, body for a POST; called with 1, 2, 3, …
const CALLS: [keyof ServerApi, number, 'GET' | 'POST', string, string?][] = [
  // Home and version
  ['isShow', 0, 'GET', '/IndexIsToShow'],
  ['isShowToXiaoMi', 1, 'GET', '/isShowToXiaoMi?version=1'],
  ['checkAppVersion', 1, 'GET', '/checkAppVersion?version=1'],
  ['banner', 0, 'GET', '/scrolling'],
  ['homeEnterpriseList', 0, 'GET', '/getEnterpriseExtendList'],
  ['advertisementMini', 0, 'GET', '/advertisementAPP'],
  ['vardexEquipment', 0, 'GET', '/enterpriseGoodsList?id=57056&page1=1&rows1=8&page2=1&rows2=20'],
  ['extendGoods', 2, 'GET', '/extendGoods?page=1&rows=2'],

  // Encyclopedia and goods
  ['searchGoodsBaseData', 3, 'GET', '/searchGoodsBaseData?search=1&token=2&key=3'],
  ['goodsBaseDetailData', 1, 'GET', '/goodsBaseDetailData?cas=1'],
  ['goodsToEnterprise', 4, 'GET', '/goodsToEnterprise?cas=1&id=2&page=3&rows=4'],
  ['searchHot', 0, 'GET', '/searchHot'],
  ['searchGoods', 2, 'GET', '/searchGoods?search=1&uid=2'],
  ['searchHotGoods', 0, 'GET', '/searchHotGoods'],
  ['goodsDetail', 1, 'GET', '/goodsDetail/1'],

  // Enterprises and shops
  ['enterpriseList', 4, 'GET', '/enterpriseList?name=1&isCheck=2&page=3&rows=4'],
  ['enterpriseDetail', 1, 'GET', '/enterpriseDetail/1'],
  ['enterpriseGoodsList', 5, 'GET', '/enterpriseGoodsList?id=1&page1=2&rows1=3&page2=4&rows2=5'],

  // Purchase requests and quotes
  [
    'addProductNeed',
    11,
    'POST',
    '/addProductNeed',
    'uid=1&cas=2&good_name=3&purity=4&invoice=5&quantity=6&quantity_unit=7&provinceProductX=8&cityProductX=9&areaProductX=10&remark=11',
  ],
  ['purchaseList', 3, 'GET', '/purchaseList?uid=1&page=2&rows=3'],
  [
    'purchaseOffer',
    10,
    'POST',
    '/purchaseOffer',
    'uid=1&eid=2&pid=3&rel_user_id=4&money=5&mark=6&cname=7&contact_people=8&telphone=9&is_agree=10',
  ],
  ['myPurchaseList', 4, 'GET', '/myPurchaseList?uid=1&search=2&page=3&rows=4'],
  ['myPurchaseDetail', 2, 'GET', '/myPurchaseDetail?uid=1&pid=2'],
  ['getOffer', 1, 'GET', '/getOffer?uid=1'],
  ['myOffer', 1, 'GET', '/myOffer?uid=1'],

  // Inquiries
  [
    'addToInquiry',
    13,
    'POST',
    '/addToInquiry',
    'send_uid=1&product_num=2&purity=3&cname=4&contact_people=5&phone=6&rec_uid=7&product_num_unit=8&goods_id=9&goods_name=10&cas=11&email=12&remark=13',
  ],
  ['inquiryList', 1, 'GET', '/inquiryList?id=1'],
  ['myInquiryIndex', 1, 'GET', '/myInquiryIndex?uid=1'],
  ['inquiryDetail', 1, 'GET', '/inquiryDetail/1'],
  ['getInquiryIndex', 1, 'GET', '/getInquiryIndex?uid=1'],
  ['getInquiryDetail', 1, 'GET', '/getInquiryDetail/1'],
  [
    'inquiryOffer',
    5,
    'POST',
    '/inquiryOffer/1',
    'inquiry_id=1&price_cn=2&quantity=3&number_unit=4&remark=5',
  ],

  // Payments and VIP packages
  ['toPayCas', 6, 'POST', '/toPayCas', 'uid=1&eid=2&money=3&payWay=4&openid=5&exp=6'],
  ['toPayPurchase', 6, 'POST', '/toPayPurchase', 'uid=1&pid=2&eid=3&money=4&payWay=5&openid=6'],
  [
    'toPayPurchaseOffer',
    6,
    'POST',
    '/toPayPurchaseOffer',
    'uid=1&offerId=2&eid=3&money=4&payWay=5&openid=6',
  ],
  ['setMealView', 1, 'GET', '/setMealView?enterprise_id=1'],
  [
    'setMealRecharge',
    5,
    'POST',
    '/setMealRecharge',
    'meal_id=1&money=2&uid=3&payWay=4&enterprise_id=5',
  ],
  [
    'toPaySynthesis',
    6,
    'POST',
    '/toPaySynthesis',
    'uid=1&enterprise_id=2&id=3&money=4&payWay=5&openid=6',
  ],
  ['getMobile', 6, 'POST', '/getMobile', 'id=1&explain=2&uid=3&payWay=4&enterprise_id=5&openid=6'],
  ['toPay', 4, 'POST', '/toPay', 'uid=1&enterprise_id=2&money=3&openid=4'],

  // Invoices and orders
  [
    'addInvoice',
    8,
    'POST',
    '/addInvoice',
    'user_id=1&title=2&taxNumber=3&companyAddress=4&telephone=5&bankName=6&bankAccount=7&type=8',
  ],
  ['myInvoice', 1, 'GET', '/myInvoice?user_id=1'],
  ['editInvoiceList', 1, 'GET', '/editInvoiceList?invoice_id=1'],
  [
    'editInvoice',
    8,
    'POST',
    '/editInvoice',
    'invoice_id=1&type=2&title=3&taxNumber=4&companyAddress=5&telephone=6&bankName=7&bankAccount=8',
  ],
  ['delInvoice', 1, 'GET', '/delInvoice?invoice_id=1'],
  ['getUserOrder', 3, 'GET', '/getUserOrder?uid=1&page=2&rows=3'],
  [
    'invoiceRequest',
    10,
    'POST',
    '/invoiceRequest',
    'type=1&uid=2&rid=3&head_name=4&number=5&email=6&phone=7&bank=8&bank_account=9&ename_address=10',
  ],
  ['viewInvoice', 2, 'GET', '/viewInvoice?uid=1&rid=2'],

  // Events
  ['activity', 2, 'GET', '/activity?page=1&rows=2'],
  ['activityDetail', 2, 'GET', '/activityDetail?activity_id=1&user_id=2'],
  ['activityRegisterList', 3, 'GET', '/activityRegisterList?activity_id=1&pageToApp=2&rowToApp=3'],
  ['activityWriteInfo', 2, 'GET', '/activityWriteInfo?user_id=1&activity_id=2'],
  [
    'activityRecharge',
    15,
    'POST',
    '/activityRecharge',
    'act_item_name=1&card_id=2&activity_id=3&user_id=4&invoice_id=5&pay_money=6&openid=7&realname=8&idcard=9&telphone=10&enterprise_id=11&mark=12&invoice_type=13&pay_type=14&userInfo=15&payWay=wxpayApp',
  ],
  [
    'activityTailRecharge',
    4,
    'POST',
    '/activityTailRecharge',
    'user_id=1&pay_money=2&activity_id=3&enterprise_id=4&payWay=wxpayApp',
  ],
  ['myActivity', 2, 'GET', '/myActivity?user_id=1&card_id=2'],

  // Business cards
  ['myCard', 1, 'GET', '/myCard?user_id=1'],
  ['getCard', 1, 'GET', '/getCard?card_id=1'],
  [
    'createCard',
    25,
    'POST',
    '/createCard',
    'user_id=1&card_id=2&logo=3&username=4&telphone=5&job=6&title_item_job=7&ename=8&title_item_ename=9&photos=10&e_email=11&address=12&area_code=13&area_phone=14&item_1=15&item_2=16&item_3=17&item_4=18&item_5=19&title_item_1=20&title_item_2=21&title_item_3=22&title_item_4=23&title_item_5=24&path=25',
  ],
  [
    'cardCollect',
    10,
    'POST',
    '/cardCollect',
    'card_id=1&collect_uid=2&collect_to_uid=3&job=4&area_code=5&area_phone=6&ename=7&username=8&telphone=9&logo=10',
  ],
  ['cardCollectList', 1, 'GET', '/cardCollectList?user_id=1'],

  // Accounts and sign-in
  ['getUserInfoByToken', 1, 'POST', '/getUserInfoByToken', 'token=1'],
  ['outLogin', 0, 'GET', '/outLogin'],
  ['getCid', 2, 'POST', '/editCid', 'uid=1&cid=2'],
  ['sendCode', 3, 'POST', '/sendCode', 'mobile=1&type=2&verifyCode=3'],
  [
    'loginMobile',
    9,
    'POST',
    '/loginMobile',
    'codeToken=1&code=2&wxCode=3&encryptedData=4&iv=5&openid=6&unionid=7&headimgurl=8&userInfo=9',
  ],
  [
    'loginMobileRegister',
    7,
    'POST',
    '/loginMobileRegister',
    'codeToken=1&usertype=2&registerType=3&openid=4&unionid=5&headimgurl=6&userInfo=7',
  ],
  ['login', 5, 'POST', '/login', 'username=1&password=2&wxCode=3&encryptedData=4&iv=5'],
  ['loginWeChat', 1, 'POST', '/loginWeChat', 'code=1'],
  ['loginApple', 1, 'POST', '/loginApple', 'openId=1'],
  [
    'register',
    10,
    'POST',
    '/register',
    'username=1&nickname=2&password=3&password2=4&usertype=5&code=6&codeToken=7&wxCode=8&encryptedData=9&iv=10',
  ],
  ['forGetKeyUpdate', 4, 'POST', '/forGetKeyUpdate', 'password=1&password2=2&code=3&codeToken=4'],
  ['checkEnterprise', 1, 'POST', '/checkEnterprise', 'ename=1'],
  ['createEnterprise', 2, 'POST', '/createEnterprise', 'uid=1&ename=2'],
  [
    'enterpriseDataHandle',
    12,
    'POST',
    '/enterpriseDataHandle',
    'uid=1&enterprise_id=2&echeck_status=3&contact_people=4&enterprise_type=5&registered_capital=6&reg_time=7&area_p=8&area_c=9&area_x=10&crop_license_sn=11&img_path=12',
  ],
  ['userFeedback', 3, 'POST', '/userFeedback', 'content=1&contact=2&photos=3'],

  // News
  ['articleIndexList', 3, 'GET', '/articleIndexList?page=1&rows=2&id=3'],
  ['articleDetail', 1, 'GET', '/articleDetail/1'],
  ['articleSearchList', 3, 'GET', '/articleSearchList?name=1&page=2&rows=3'],

  // Jobs
  [
    'jobList',
    8,
    'GET',
    '/jobList?education=1&money=2&major=3&workday=4&keyword=5&page=6&rows=7&city=8',
  ],
  ['hotSearchJob', 0, 'GET', '/hotSearchJob'],
  ['jobDes', 2, 'GET', '/jobDes/1&user_id=2'],
  [
    'addJob',
    19,
    'POST',
    '/addJob',
    'user_id=1&enterprise_id=2&welfare=3&subject=4&jobCategory=5&area=6&address=7&jobRequire=8&jobDes=9&needPeople=10&jobName=11&jobType=12&lowMoney=13&highMoney=14&education=15&school=16&workday=17&ways=18&job_email=19',
  ],
  [
    'doEditJob',
    18,
    'POST',
    '/doEditJob',
    'user_id=1&job_id=2&enterprise_id=3&welfare=4&subject=5&area=6&address=7&jobRequire=8&jobDes=9&needPeople=10&jobType=11&lowMoney=12&highMoney=13&education=14&school=15&workday=16&ways=17&job_email=18',
  ],
  ['jobManagementList', 4, 'GET', '/jobManagementList?user_id=1&status=2&page=3&rows=4'],
  ['jobUpOrUnder', 4, 'POST', '/jobUpOrUnder', 'job_id=1&user_id=2&enterprise_id=3&status=4'],
  ['userCollectJob', 2, 'POST', '/userCollectJob', 'user_id=1&job_id=2'],
  ['userCollectJobList', 1, 'GET', '/userCollectJobList?user_id=1'],
  ['jobSort', 0, 'GET', `${location.origin}/static/jobCategoryData.json`],

  // Resumes
  ['cvList', 7, 'GET', '/cvList?education=1&money=2&workday=3&keyword=4&page=5&rows=6&city=7'],
  ['cvDes', 2, 'GET', '/cvDes/1?user_id=2'],
  ['myCvList', 1, 'GET', '/myCvList?user_id=1'],
  ['createCv', 2, 'POST', '/createCv', 'user_id=1&name=2'],
  ['delCv', 2, 'POST', '/delCv', 'cv_id=1&user_id=2'],
  ['isSecrecy', 2, 'GET', '/isSecrecy?cv_id=1&user_id=2'],
  [
    'basicEdit',
    17,
    'POST',
    '/doEditCv',
    'type=1&cv_id=2&user_id=3&cv_name=4&cv_sex=5&workday=6&contact=7&education=8&birthday=9&householdRegister=10&residence=11&is_marry=12&cv_face=13&id_card=14&e_mail=15&overseas=16&head_photo=17',
  ],
  [
    'intentEdit',
    10,
    'POST',
    '/doEditCv',
    'type=1&cv_id=2&user_id=3&seek_status=4&expect_job=5&expect_low_money=6&expect_high_money=7&job_type=8&expect_area_p=9&expect_area_c=10',
  ],
  ['skillEdit', 5, 'POST', '/doEditCv', 'type=1&cv_id=2&user_id=3&languageType=4&languageData=5'],
  [
    'paperEdit',
    7,
    'POST',
    '/doEditCv',
    'type=1&cv_id=2&user_id=3&title=4&autor=5&link=6&describe=7',
  ],
  ['awardEdit', 4, 'POST', '/doEditCv', 'type=1&cv_id=2&user_id=3&reward=4'],
  [
    'eduEdit',
    13,
    'POST',
    '/doEditCv',
    'type=1&r_type=2&r_id=3&cv_id=4&user_id=5&start_time=6&end_time=7&school=8&education=9&is_full=10&major=11&des_one=12&des_two=13',
  ],
  [
    'expEdit',
    13,
    'POST',
    '/doEditCv',
    'type=1&r_type=2&r_id=3&cv_id=4&user_id=5&start_time=6&end_time=7&company_type=8&company=9&position=10&job_type=11&des_one=12&des_two=13',
  ],
  [
    'projectEdit',
    12,
    'POST',
    '/doEditCv',
    'type=1&r_type=2&r_id=3&cv_id=4&user_id=5&start_time=6&end_time=7&project_name=8&company=9&position=10&des_one=11&des_two=12',
  ],
  ['cvDelivery', 4, 'POST', '/cvDelivery', 'job_id=1&user_id=2&cv_id=3&enterprise_id=4'],
  ['cvRecordList', 1, 'GET', '/cvRecordList?user_id=1'],
  ['receivedCv', 4, 'GET', '/receivedCv?user_id=1&status=2&enterprise_id=3&job_id=4'],
  ['changeDelivery', 3, 'GET', '/changeDelivery?delivery_id=1&status=2&enterprise_id=3'],
  ['enterpriseCollectCv', 3, 'POST', '/enterpriseCollectCv', 'user_id=1&enterprise_id=2&cv_id=3'],
  ['enterpriseCollectCvList', 1, 'GET', '/enterpriseCollectCvList?user_id=1'],

  // Custom synthesis
  ['synthesisIndex', 2, 'GET', '/synthesisIndex?page=1&rows=2'],
  ['synthesisDetail', 2, 'GET', '/synthesisDetail?id=1&uid=2'],
  [
    'synthesisAdd',
    17,
    'POST',
    '/synthesisAdd',
    'uid=1&name=2&cas=3&money=4&purity=5&delivery_data=6&demand=7&demand_unit=8&chinese_name=9&english_name=10&method=11&invoice=12&is_route=13&mark=14&photo=15&id=16&overduetime=17',
  ],
  ['synthesisEdit', 1, 'GET', '/synthesisEdit/1'],
  ['mySynthesis', 1, 'GET', '/mySynthesis?uid=1'],
  ['synthesisDel', 2, 'GET', '/synthesisDel?id=1&uid=2'],
  ['dzAmount', 0, 'GET', '/dzAmount'],

  // Technology exchange
  [
    'technologyIndex',
    10,
    'POST',
    '/technologyIndex',
    'page=1&rows=2&industry=3&sorted=4&type=5&ways=6&money=7&maturity=8&supply=9&keyword=10',
  ],
  ['technologyDetail', 2, 'GET', '/technologyDetail?id=1&uid=2'],
  [
    'supplyAdd',
    17,
    'POST',
    '/supplyAdd',
    'id=1&uid=2&name=3&area_p=4&area_c=5&area_x=6&industry=7&sorted=8&type=9&maturity=10&ways=11&money=12&is_discuss=13&cycle=14&overduetime=15&is_public=16&detail=17',
  ],
  [
    'needAdd',
    16,
    'POST',
    '/needAdd',
    'id=1&uid=2&name=3&area_p=4&area_c=5&area_x=6&industry=7&sorted=8&type=9&maturity=10&ways=11&money=12&is_discuss=13&overduetime=14&is_public=15&detail=16',
  ],
  ['supplyEdit', 2, 'GET', '/supplyEdit?id=1&uid=2'],
  ['needEdit', 2, 'GET', '/needEdit?id=1&uid=2'],
  ['mytechnology', 1, 'GET', '/mytechnology?uid=1'],
  ['technologyDel', 2, 'GET', '/technologyDel?id=1&uid=2'],

  // Testing
  ['deteList', 2, 'GET', '/deteList?page=1&rows=2'],
  ['deteLabel', 2, 'GET', '/deteLabel?id=1&oid=2'],
  [
    'deteOrder',
    10,
    'POST',
    '/deteOrder',
    'uid=1&detection=2&sorted=3&name=4&mobile=5&mark=6&source=7&oid=8&area_p=9&area_c=10',
  ],
  ['deteMyList', 3, 'GET', '/deteMyList?uid=1&page=2&rows=3'],
  ['deteCanOrder', 2, 'GET', '/deteCanOrder?uid=1&id=2'],
]

// Three views of the catalogue: the content of each request, the totals and the parameter types. A
// new server call needs a row in `CALLS` and new totals, or the second test fails.
describe('server-call catalogue', () => {
  it.each(CALLS)(
    '%s sends the address and body of its row',
    (name, arity, method, address, body) => {
      // The arguments are 1 up to the arity, all different, so a value that lands in the wrong
      // field shows. `goodsToEnterprise` with arity 4 gets 1, 2, 3, 4 and must give
      // cas=1&id=2&page=3&rows=4. Arity 0 gives an empty list.
      const sent = call(
        name,
        Array.from({ length: arity }, (_, i) => i + 1),
      )
      expect(sent.method).toBe(method)
      if (method === 'GET') {
        // The whole list is compared, so a GET that passed a second argument would fail even with
        // the right address.
        expect(sent.args).toEqual([full(address)])
      } else {
        // A POST carries its values in the second argument and not in the address. The exception
        // is `inquiryOffer`, whose first value appears in both: '/inquiryOffer/1' and
        // inquiry_id=1.
        expect(sent.args[0]).toBe(full(address))
        // The text also covers fields that no argument supplies: the `activityTailRecharge` row
        // has arity 4 yet expects a fifth field, payWay=wxpayApp.
        expect(bodyText(sent.args[1])).toBe(body)
      }
      // only the picture-code check needs the picture's cookie across origins
      expect(sent.args[2]).toEqual(name === 'sendCode' ? { withCookies: true } : undefined)
    },
  )

  // The path total follows from the table: of the 128 rows, eight share '/doEditCv', two share
  // '/enterpriseGoodsList' and one reads a file of the app itself, so 128 - 7 - 1 - 1 = 119.
  // Adding or removing a call means changing the figures below and this title together.
  it('holds 128 functions, 75 by GET and 53 by POST, on 119 server paths', () => {
    // Both sides are sorted because the rows are grouped by topic. Comparing lists rather than
    // sets also catches a function with two rows, whose name would appear twice on one side and
    // once on the other.
    expect(Object.keys(api).sort()).toEqual(CALLS.map(([name]) => name).sort())
    // The values don't matter for counting, so each parameter gets 'x'. Going through `call` also
    // checks again that each function sends a single request.
    const methods = CALLS.map(([name, arity]) => call(name, Array(arity).fill('x')).method)
    expect(methods).toHaveLength(128)
    expect(methods.filter((m) => m === 'GET')).toHaveLength(75)
    expect(methods.filter((m) => m === 'POST')).toHaveLength(53)
    // Rows with a `from` key don't count as server paths. In the table above, `jobSort` is the one
    // row whose address lies outside the API.
    const serverPaths = Object.values(CATALOGUE).filter((row) => !('from' in row))
    // The set counts a path once however many functions use it, so the eight resume section calls
    // that post to '/doEditCv' add one.
    expect(new Set(serverPaths.map((row) => row.path)).size).toBe(119)
  })

  it('types each function with the arity of its row', () => {
    // The whole parameter tuple is compared, so a parameter that became optional would fail as
    // surely as one added or removed.
    expectTypeOf(api.enterpriseList).parameters.toEqualTypeOf<
      [FieldValue, FieldValue, FieldValue, FieldValue]
    >()
    expectTypeOf(api.banner).parameters.toEqualTypeOf<[]>()
    expectTypeOf(api.activityTailRecharge).parameters.toEqualTypeOf<
      [FieldValue, FieldValue, FieldValue, FieldValue]
    >()
    // @ts-expect-error one value short
    expectTypeOf(api.enterpriseList).toBeCallableWith('', 1, 1)
    // @ts-expect-error payWay is fixed, not a parameter
    expectTypeOf(api.activityTailRecharge).toBeCallableWith(1, 2, 3, 4, 'wxpayApp')
  })
})

describe('encoding', () => {
  it.each([
    ['&', '%26'],
    ['=', '%3D'],
    ['#', '%23'],
    ['+', '%2B'],
    ['%', '%25'],
    [' ', '%20'],
    ['/?', '%2F%3F'],
    ['中文', '%E4%B8%AD%E6%96%87'],
    ["!'()*", '%21%27%28%29%2A'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ['\uD83D', '%EF%BF%BD'],
  ])('writes %j as %s in query values and path segments', (raw, wire) => {
    // The raw text sits between "a" and "b" and a second value follows, so an unescaped "&" would
    // show as a split: search=a&b&uid=1 instead of search=a%26b&uid=1.
    expect(call('searchGoods', [`a${raw}b`, 1]).args[0]).toBe(
      `${apiBaseUrl}/searchGoods?search=a${wire}b&uid=1`,
    )
    // In a path the slash matters as well: '/?' must come out as %2F%3F and stay one segment. Left
    // raw, it would add a segment and open a query.
    expect(call('goodsDetail', [raw]).args[0]).toBe(`${apiBaseUrl}/goodsDetail/${wire}`)
    // The user id is joined with "&" and no "?" comes before it, so it is part of the path and not
    // of a query. The two values are escaped on their own, while the joining "&user_id=" stays
    // raw.
    expect(call('jobDes', [raw, raw]).args[0]).toBe(`${apiBaseUrl}/jobDes/${wire}&user_id=${wire}`)
    // The resume address joins its user id with "?", unlike the job address above; making the two
    // alike would break one of these checks.
    expect(call('cvDes', [raw, raw]).args[0]).toBe(`${apiBaseUrl}/cvDes/${wire}?user_id=${wire}`)
  })

  // Fields keep their raw value and type: 7 stays a number and the text is untouched. Escaping
  // here as well would do it twice, turning "&" into %26 and then into %2526.
  it('leaves body values to the form encoding of the HTTP layer', () => {
    const sent = call('createCv', [7, 'a&b=c 中!'])
    expect(sent.args[1]).toEqual({ user_id: 7, name: 'a&b=c 中!' })
  })

  // What counts is absence, not falsiness. A shortcut such as `value || ''` would pass for
  // undefined and null but would also empty a quantity of 0.
  it('sends an absent value as the empty text, and 0 or false as themselves', () => {
    expect(call('searchGoods', [undefined, null]).args).toEqual([
      `${apiBaseUrl}/searchGoods?search=&uid=`,
    ])
    expect(call('searchGoods', [0, false]).args).toEqual([
      `${apiBaseUrl}/searchGoods?search=0&uid=false`,
    ])
    // An absent path value leaves an empty last segment, so the address ends in "/" and doesn't
    // contain the word "undefined".
    expect(call('goodsDetail', [undefined]).args).toEqual([`${apiBaseUrl}/goodsDetail/`])
    expect(call('jobDes', [null, undefined]).args).toEqual([`${apiBaseUrl}/jobDes/&user_id=`])
    // The first argument feeds both the path and `inquiry_id`, so one undefined must come out
    // empty in both places. The 0 among the absent values must stay a number in the body.
    const sent = call('inquiryOffer', [undefined, null, 0, '', undefined])
    expect(sent.args).toEqual([
      `${apiBaseUrl}/inquiryOffer/`,
      { inquiry_id: '', price_cn: '', quantity: 0, number_unit: '', remark: '' },
    ])
  })
})

// Spells out requests for lifelike values, including addresses that look alike but differ in
// shape. A case with fields as its fourth entry is expected to be a POST, one without them a GET.
describe('addresses the callers rely on', () => {
  it.each<[string, () => Promise<unknown>, string, Fields?]>([
    [
      'an empty name still sends its key',
      () => api.enterpriseList('', 1, 1, 12),
      '/enterpriseList?name=&isCheck=1&page=1&rows=12',
    ],
    [
      'one search value holds a text with "&"',
      () => api.searchGoods('a&b=c', 3),
      '/searchGoods?search=a%26b%3Dc&uid=3',
    ],
    ['a job with its user in the path', () => api.jobDes(12, 34), '/jobDes/12&user_id=34'],
    ['a resume with its user in the query', () => api.cvDes(5, 34), '/cvDes/5?user_id=34'],
    [
      'the jobs switch with the version the caller gives',
      () => api.isShowToXiaoMi('3.8.0'),
      '/isShowToXiaoMi?version=3.8.0',
    ],
    [
      'a quote on inquiry 7 names it in the path and first in the body',
      () => api.inquiryOffer(7, '99.5', 2, 'kg', ''),
      '/inquiryOffer/7',
      { inquiry_id: 7, price_cn: '99.5', quantity: 2, number_unit: 'kg', remark: '' },
    ],
    [
      'no stored token is sent as an empty token field',
      () => api.getUserInfoByToken(''),
      '/getUserInfoByToken',
      { token: '' },
    ],
  ])('%s', (_title, send, address, body) => {
    helper.sent = []
    // The returned promise needs no await: the recorder notes the request during the call itself,
    // so the list is ready on the next line.
    send()
    // Comparing the whole list makes a second request or an extra argument fail too. Field order
    // isn't compared here; the text form used for the table does that.
    expect(helper.sent).toEqual([
      body
        ? { method: 'POST', args: [apiBaseUrl + address, body] }
        : { method: 'GET', args: [apiBaseUrl + address] },
    ])
  })

  // v0 to v14 fill the first 15 fields and payWay comes as the sixteenth. The count would drop if
  // two values shared a key or one were lost.
  it('ends the event payment with its fixed pay channel after the 15 values', () => {
    const values = Array.from({ length: 15 }, (_, i) => `v${i}`)
    const fields = call('activityRecharge', values).args[1] as Fields
    expect(Object.keys(fields)).toHaveLength(16)
    expect(Object.entries(fields).at(-1)).toEqual(['payWay', 'wxpayApp'])
  })

  // The query of this function is fixed, so two calls must match. A function that changed a shared
  // address or moved a page number on between calls would fail here.
  it('asks the same address at every call of a function without parameters', () => {
    const first = call('vardexEquipment', []).args
    expect(call('vardexEquipment', []).args).toEqual(first)
  })

  // The address is built from `location.origin`, so this test and the table need an environment
  // that provides `location`. The last check fails if the API base is put in front of the file's
  // address.
  it('reads the packaged job categories from the app itself, not the API', () => {
    const [url] = call('jobSort', []).args
    expect(url).toBe(`${location.origin}/static/jobCategoryData.json`)
    expect(String(url).startsWith(apiBaseUrl)).toBe(false)
  })
})
