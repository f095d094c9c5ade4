/** A news category. */
export interface Channel {
  id: number
  cname: string
}

/** A news article as the stand-in keeps it. */
export interface Article {
  id: number
  channel_id: number
  aname: string
  source: string
  create_time: string
  /** A path below "/Public/"; empty when the article has none. */
  photo: string
  is_top: number
  hits: number
  content: string
}

export function seedChannels(): Channel[] {
  return [
    { id: 1, cname: '行业动态' },
    { id: 2, cname: '政策法规' },
    { id: 3, cname: '技术前沿' },
    { id: 4, cname: '平台公告' },
  ]
}

/** Articles published on the days before the server's start, newest first. */
export function seedArticles(now: number): Article[] {
  const rows: [number, string, string, boolean][] = [
    [4, '沐研汇平台 3.9 版上线：百科检索与询盘体验全面升级', '沐研汇资讯', true],
    [1, '华东地区医药中间体产能持续扩张，定制合成订单同比增长', '化工时讯', true],
    [3, '连续流微反应技术在硝化反应中的放大实践', '合成前沿', true],
    [2, '危险化学品仓储新规解读：企业需关注的五个要点', '安全生产观察', false],
    [1, '溶剂价格本周小幅回落，二氯甲烷库存压力缓解', '化工时讯', true],
    [3, '光催化C-H官能团化研究取得新进展', '合成前沿', false],
    [4, '关于开展企业认证资料复核的通知', '沐研汇资讯', false],
    [1, '含氟精细化学品出口保持增长', '产业观察', true],
    [2, '新污染物治理行动方案对精细化工行业的影响', '政策研究', true],
    [3, '酶催化不对称合成在手性药物中的应用综述', '合成前沿', true],
    [1, '试剂电商平台竞争加剧，服务与交付成关键', '产业观察', false],
    [4, '沐研汇检测预约新增单晶衍射服务', '沐研汇资讯', true],
    [2, '易制毒化学品购买备案流程调整说明', '政策研究', false],
    [3, '高通量实验平台助力工艺参数筛选', '合成前沿', true],
    [1, '三季度精细化工行业景气指数发布', '产业观察', true],
    [3, '钯催化偶联反应中残留金属的去除策略', '合成前沿', false],
    [1, '长三角化工园区开展安全整治提升行动', '化工时讯', true],
    [4, '平台交易规则更新：报价与询盘服务费说明', '沐研汇资讯', false],
    [2, '实验室危险废物分类与转移要求', '政策研究', true],
    [3, '固相合成多肽的纯化与质量控制', '合成前沿', true],
  ]
  return rows.map(([channel_id, aname, source, withPhoto], i) => {
    const id = 501 + i
    const day = new Date(now - (i * 2 + 1) * 24 * 3600 * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return {
      id,
      channel_id,
      aname,
      source,
      create_time: `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`,
      photo: withPhoto ? `news/${id}.svg` : '',
      is_top: i === 0 ? 1 : 0,
      hits: ((id * 37) % 900) + 100,
      content: `<p>${aname}。</p><p>本文为演示数据，内容由沐研汇演示服务器生成。</p>`,
    }
  })
}

/** What the article page adds to a row: its author, lead, video and a richer body. */
export interface ArticleExtra {
  author: string
  abstract: string
  vedioUrl?: string
  content?: string
}

/** Demo bodies that show the fix-up and the sanitiser at work; the rest get a plain body. */
export const ARTICLE_EXTRAS: Record<number, ArticleExtra> = {
  501: {
    author: '沐研汇编辑部',
    abstract: '新版上线百科检索与询盘两项升级，本文介绍主要变化。',
    content:
      '<p>新版本主要有以下变化：</p>' +
      '<IMG SRC="/ueditor/php/upload/image/20261201/1701.png" alt="新版检索页">' +
      '<table><tr><th>功能</th><th>变化</th></tr><tr><td>百科检索</td><td>支持英文名</td></tr>' +
      '<tr><td>询盘</td><td>报价提醒</td></tr></table>' +
      '<script>window.hacked = 1</script>' +
      '<img src="/ueditor/php/upload/image/20261201/1702.png" onerror="window.hacked = 2">' +
      '<p onclick="window.hacked = 3">欢迎体验。</p>',
  },
  502: {
    author: '王明',
    abstract: '华东医药中间体产能扩张，定制合成订单增长明显。',
    vedioUrl: '/ueditor/php/upload/video/20261201/502.mp4',
  },
}
