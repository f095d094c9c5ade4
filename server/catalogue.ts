/** The base below which every API path lives. */
export const API = '/api/v1'

/**
 * The preflight answer in server/app.ts allows these same two methods plus OPTIONS, so a method
 * added here has to be added there too before pages of other origins can use it.
 */
export type Method = 'GET' | 'POST'

/** The message of a call whose subsystem the stand-in does not answer yet. */
export const NOT_OPEN = '暂未开放'

/** Makes the answer a call gives until a handler is added for it. */
export type Refusal = () => unknown

/**
 * A bare array has no place for a message, so the caller sees an ordinary empty result and not
 * NOT_OPEN. Each call makes a new array, so a change to one answer cannot leak into the next.
 */
const list: Refusal = () => []
/**
 * Returns a function that builds the answer, not the answer itself. The field name becomes the key
 * under which the number is sent: envelope('status', 12007) gives { status: 12007, msg: NOT_OPEN
 * }, and leaving out the value sends 10000. A path where 10000 has a meaning of its own must pass
 * another number, as /checkEnterprise does.
 */
const envelope =
  (field: 'code' | 'error_code' | 'errorCode' | 'status', value = 10000): Refusal =>
  () => ({ [field]: value, msg: NOT_OPEN })
/**
 * For answers made of several named lists: bundle('yCas', 'noCas') gives { yCas: [], noCas: [],
 * msg: NOT_OPEN }, so a caller can loop over each list without checking that it exists. The lists
 * are built anew on each call. The message is written last, so a list named "msg" would be
 * overwritten by it.
 */
const bundle =
  (...names: string[]): Refusal =>
  () => ({ ...Object.fromEntries(names.map((n) => [n, []])), msg: NOT_OPEN })
/**
 * Carries no number under any key, so a caller can tell this refusal only by its text.
 */
const msgOnly: Refusal = () => ({ msg: NOT_OPEN })

/**
 * These three differ only in the key that holds 10000. The spelling belongs to the path, even
 * between neighbours: /goodsBaseDetailData answers with code, /goodsToEnterprise with error_code.
 * Many rows share each function, so changing one here changes the answer of all the rows that name
 * it.
 */
const code = envelope('code')
const errorCode = envelope('error_code')
const camelCode = envelope('errorCode')

/** One path of the platform's API, in the router's pattern form (":id" a path segment). */
export interface Endpoint {
  method: Method
  /**
   * Starts with a slash and leaves out the API base: "/goodsDetail/:id" stands for
   * /api/v1/goodsDetail/7 and the like.
   */
  path: string
  /**
   * Kept as a function so that each request can get an object of its own. It takes no arguments,
   * so the answer cannot depend on the request's parameters or user.
   */
  refusal: Refusal
}

/**
 * Each row is read by position when ENDPOINTS is built: method, path, refusal. The tuple type is
 * needed, since without it 'GET' would widen to string and no longer fit Method. When adding a
 * row, choose the refusal by the shape the caller reads: /searchHotGoods expects an array where
 * /searchGoods expects an object with error_code. The picture route /VerifyHelper has no row
 * because server/app.ts registers it directly.
 */
const rows: [Method, string, Refusal][] = [
  // Home and version
  ['GET', '/IndexIsToShow', code],
  ['GET', '/isShowToXiaoMi', () => ({ isShow: 0 })],
  ['GET', '/checkAppVersion', () => ({ status: 1, url: '', version: '' })],
  ['GET', '/scrolling', list],
  ['GET', '/getEnterpriseExtendList', list],
  ['GET', '/advertisementAPP', list],
  ['GET', '/enterpriseGoodsList', bundle('yCas', 'noCas')],
  ['GET', '/extendGoods', list],
  // Encyclopedia and goods
  ['GET', '/searchGoodsBaseData', errorCode],
  ['GET', '/goodsBaseDetailData', code],
  ['GET', '/goodsToEnterprise', errorCode],
  ['GET', '/searchHot', list],
  ['GET', '/searchGoods', errorCode],
  ['GET', '/searchHotGoods', list],
  ['GET', '/goodsDetail/:id', code],
  // Enterprises and shops
  ['GET', '/enterpriseList', list],
  ['GET', '/enterpriseDetail/:id', camelCode],
  // Purchase requests and quotes
  ['POST', '/addProductNeed', errorCode],
  ['GET', '/purchaseList', list],
  ['POST', '/purchaseOffer', code],
  ['GET', '/myPurchaseList', list],
  ['GET', '/myPurchaseDetail', bundle('data', 'offer')],
  ['GET', '/getOffer', bundle('offer', 'inquiryOffer')],
  ['GET', '/myOffer', bundle('offer', 'inquiryOffer')],
  // Inquiries
  ['POST', '/addToInquiry', errorCode],
  ['GET', '/inquiryList', errorCode],
  ['GET', '/myInquiryIndex', list],
  ['GET', '/inquiryDetail/:id', code],
  ['GET', '/getInquiryIndex', list],
  ['GET', '/getInquiryDetail/:id', code],
  ['POST', '/inquiryOffer/:id', errorCode],
  // Payments and VIP packages
  ['POST', '/toPayCas', code],
  ['POST', '/toPayPurchase', code],
  ['POST', '/toPayPurchaseOffer', code],
  ['GET', '/setMealView', list],
  ['POST', '/setMealRecharge', errorCode],
  ['POST', '/toPaySynthesis', code],
  ['POST', '/getMobile', code],
  ['POST', '/toPay', code],
  // Invoices and orders
  ['POST', '/addInvoice', code],
  ['GET', '/myInvoice', list],
  ['GET', '/editInvoiceList', code],
  ['POST', '/editInvoice', code],
  ['GET', '/delInvoice', code],
  ['GET', '/getUserOrder', list],
  ['POST', '/invoiceRequest', errorCode],
  ['GET', '/viewInvoice', code],
  // Events
  ['GET', '/activity', list],
  ['GET', '/activityDetail', code],
  ['GET', '/activityRegisterList', list],
  ['GET', '/activityWriteInfo', code],
  ['POST', '/activityRecharge', errorCode],
  ['POST', '/activityTailRecharge', errorCode],
  ['GET', '/myActivity', list],
  // Business cards
  ['GET', '/myCard', camelCode],
  ['GET', '/getCard', code],
  ['POST', '/createCard', code],
  ['POST', '/cardCollect', code],
  ['GET', '/cardCollectList', list],
  // Accounts and sign-in
  ['POST', '/getUserInfoByToken', envelope('status', 12007)],
  ['GET', '/outLogin', code],
  ['POST', '/editCid', code],
  ['POST', '/sendCode', msgOnly],
  ['POST', '/loginMobile', errorCode],
  ['POST', '/loginMobileRegister', msgOnly],
  ['POST', '/login', errorCode],
  ['POST', '/loginWeChat', errorCode],
  ['POST', '/loginApple', errorCode],
  ['POST', '/register', errorCode],
  ['POST', '/forGetKeyUpdate', msgOnly],
  // 10000 would mean "already registered" here
  ['POST', '/checkEnterprise', envelope('error_code', 10001)],
  ['POST', '/createEnterprise', errorCode],
  ['POST', '/enterpriseDataHandle', code],
  ['POST', '/userFeedback', code],
  // News
  [
    'GET',
    '/articleIndexList',
    bundle('articleData', 'articleHotData', 'articleBanner', 'channelData'),
  ],
  ['GET', '/articleDetail/:id', code],
  ['GET', '/articleSearchList', list],
  // Jobs
  ['GET', '/jobList', bundle('jobList')],
  ['GET', '/hotSearchJob', list],
  // the user id travels inside this one segment: "/jobDes/12&user_id=34"
  ['GET', '/jobDes/:id', envelope('code', 14003)],
  ['POST', '/addJob', code],
  ['POST', '/doEditJob', code],
  ['GET', '/jobManagementList', list],
  ['POST', '/jobUpOrUnder', code],
  ['POST', '/userCollectJob', code],
  ['GET', '/userCollectJobList', list],
  // Resumes
  ['GET', '/cvList', list],
  ['GET', '/cvDes/:id', envelope('code', 14003)],
  ['GET', '/myCvList', list],
  ['POST', '/createCv', code],
  ['POST', '/delCv', code],
  ['GET', '/isSecrecy', code],
  ['POST', '/doEditCv', code],
  ['POST', '/cvDelivery', code],
  ['GET', '/cvRecordList', list],
  ['GET', '/receivedCv', list],
  ['GET', '/changeDelivery', code],
  ['POST', '/enterpriseCollectCv', code],
  ['GET', '/enterpriseCollectCvList', list],
  // Custom synthesis
  ['GET', '/synthesisIndex', list],
  ['GET', '/synthesisDetail', code],
  ['POST', '/synthesisAdd', code],
  ['GET', '/synthesisEdit/:id', code],
  ['GET', '/mySynthesis', list],
  ['GET', '/synthesisDel', code],
  ['GET', '/dzAmount', code],
  // Technology exchange
  [
    'POST',
    '/technologyIndex',
    bundle('body', 'industry', 'sorted', 'type', 'ways', 'money', 'maturity'),
  ],
  ['GET', '/technologyDetail', code],
  ['POST', '/supplyAdd', code],
  ['POST', '/needAdd', code],
  ['GET', '/supplyEdit', code],
  ['GET', '/needEdit', code],
  ['GET', '/mytechnology', list],
  ['GET', '/technologyDel', code],
  // Testing
  ['GET', '/deteList', list],
  ['GET', '/deteLabel', () => ({ multiArray: [], multObject: [], order_info: {}, msg: NOT_OPEN })],
  ['POST', '/deteOrder', code],
  ['GET', '/deteMyList', list],
  ['GET', '/deteCanOrder', code],
]

/** Every path the app calls, each with the answer it gives until its subsystem is filled in. */
export const ENDPOINTS: readonly Endpoint[] = rows.map(([method, path, refusal]) => ({
  method,
  path,
  refusal,
}))
