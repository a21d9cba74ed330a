// The demo's two article channels: the district's announcements (澜屿发布) and the fashion channel
// (时尚翠湾), each more than one page of fifteen, every article with its picture.
import { Global } from '../../../../common/global.ts';

/** A demo article: its title and the lines its text is made of. */
export interface DemoArticle {
  title: string;
  /**
   * Becomes the paragraph under the picture. `articleContent` puts it into the HTML as it stands,
   * so a `<` or `&` typed here is read as markup.
   */
  lead: string;
  /**
   * One paragraph each, in this order, after the lead. An empty list leaves the text with just its
   * picture and lead.
   */
  points: readonly string[];
}

/** A channel: its category id, its pictures and its articles, newest first. */
export interface DemoChannel {
  category: string;
  /**
   * The first half of the picture's file name: 'release' with 'harbour' gives
   * `/media/articles/release-harbour.svg`, so a rename here needs the files renamed too.
   */
  name: string;
  /**
   * Handed out in turn and started again at the end of the list. It must not be empty: the index
   * modulo zero is NaN, and the path would then say "undefined".
   */
  pictures: readonly string[];
  /**
   * The order sets the dates: the seed puts the article at index i back by i + 1 days, so the
   * first is one day old.
   */
  articles: readonly DemoArticle[];
}

/**
 * Pairs of title and lead, newest first. The 23 rows fill one page of fifteen and leave eight for
 * a second.
 */
const RELEASES: readonly [string, string][] = [
  [
    '澜屿园区一季度新增入驻企业 46 家',
    '一季度园区新增入驻企业 46 家，其中高新技术企业 19 家，新增就业岗位逾两千个。',
  ],
  [
    '人才公寓二期开放申请',
    '人才公寓二期共 620 套房源即日起开放申请，园区企业在职员工可通过“澜屿人才”提交材料。',
  ],
  [
    '园区接驳公交新增夜间班次',
    '为方便加班员工出行，园区接驳公交 2 号线自下周一起增开 21:30 与 22:30 两个班次。',
  ],
  ['澜屿湾滨海步道完成提升改造', '滨海步道全线 8.6 公里完成提升改造，新增夜间照明、休憩驿站和直饮水点。'],
  [
    '2026 年度园区人才政策申报启动',
    '年度人才安居补贴、紧缺人才奖励和技能提升补贴开始申报，截止时间为本月底。',
  ],
  ['园区食堂一卡通支付全面开通', '园区六个职工食堂全部支持澜屿一卡通支付，持卡消费可累计餐饮积分。'],
  ['第三届澜屿创新创业大赛报名开始', '大赛设智能制造、数字经济、生命健康三个赛道，总奖金 300 万元。'],
  ['园区图书馆延长开放时间', '园区图书馆工作日开放时间延长至 21:00，周末增设亲子阅读专场。'],
  ['澜屿园区获评省级绿色低碳示范园区', '园区光伏装机容量突破 40 兆瓦，年减排二氧化碳约 3.2 万吨。'],
  ['园区企业服务中心搬迁公告', '企业服务中心将于下月起迁至澜屿大厦一层，原址服务窗口同步关闭。'],
  ['春季招聘会将在会展中心举办', '百余家园区企业带来三千余个岗位，现场设简历诊断与职业规划咨询。'],
  ['园区道路施工期间交通组织调整', '海韵路（翠湾路至澜屿大道段）施工期间实行单向通行，请绕行园区东环路。'],
  ['澜屿园区职工子女托育中心开园', '托育中心提供 2-3 岁幼儿全日托服务，园区企业员工子女优先入托。'],
  ['园区一卡通积分商城上新', '积分商城新增生活用品、文体票券等 80 余种商品，文化积分与餐饮积分均可兑换。'],
  ['关于开展园区消防安全检查的通知', '园区将于本月开展消防安全专项检查，请各企业提前完成自查自改。'],
  ['澜屿人才驿站为新入职大学生提供免费住宿', '新入职应届毕业生可申请最长 15 天的免费过渡住宿。'],
  ['园区新能源汽车充电桩扩容', '园区新增快充桩 120 个，覆盖所有公共停车场，一卡通可直接支付。'],
  ['园区文化讲堂公布全年讲座安排', '全年 48 场讲座涵盖历史、艺术、科技与健康，现场签到可获文化积分。'],
  ['澜屿青年志愿者服务队招募新队员', '志愿服务涵盖赛事保障、社区关爱与环保行动，服务时长可兑换积分。'],
  ['园区政务服务“一网通办”上线', '企业开办、人才认定等 68 项事项实现线上办理，平均办理时间缩短一半。'],
  ['园区体育中心游泳馆恢复开放', '游泳馆完成水处理系统升级后恢复开放，一卡通持卡人享受八折优惠。'],
  ['关于端午节假期园区服务安排的公告', '假期期间接驳公交按周末时刻表运行，企业服务中心暂停线下窗口服务。'],
  ['园区首批人才安居补贴发放完成', '首批 1,260 名人才的安居补贴已发放到位，第二批审核工作正在进行。'],
];

/**
 * Pairs as above, also 23. A row's position picks its picture and its date, so a row put in at the
 * top shifts both for the rows below it. The seventh row, index 6, gets 6 % 6 = 0 and shows 'coat'
 * again.
 */
const FASHION: readonly [string, string][] = [
  ['通勤穿搭：一件风衣的五种穿法', '春季早晚温差大，一件卡其色风衣搭配不同内搭，从周一穿到周五。'],
  ['翠湾街区新开的十家咖啡馆', '从手冲小店到烘焙工坊，翠湾街区的咖啡地图又添新成员。'],
  ['办公室绿植指南：好养又好看', '龟背竹、虎尾兰、绿萝……这些绿植耐阴好打理，适合放在工位上。'],
  ['周末去哪儿：澜屿湾的六个拍照机位', '灯塔、栈桥、芦苇荡，记下这些机位，周末带上相机出发。'],
  ['轻运动风：健身房到街头的无缝切换', '运动裤配衬衫、卫衣配西装外套，轻运动风让通勤更舒适。'],
  ['翠湾夜市美食清单', '糖水、烧烤、海鲜粥，翠湾夜市里这些摊位值得排队。'],
  ['小户型收纳：人才公寓改造实录', '两位园区青年分享他们如何把 40 平方米的公寓变得宽敞有序。'],
  ['色彩搭配入门：用好一个撞色', '一件亮色单品就能点亮整身灰黑白，关键在于面积与呼应。'],
  ['翠湾手作市集探访', '皮具、陶瓷、香薰与插画，市集里的年轻手艺人讲述他们的故事。'],
  ['春日野餐装备清单', '野餐垫、保温箱、便携音箱……一份清单帮你准备完美的湾畔野餐。'],
  ['职场形象：面试穿什么最得体', '不同行业的面试着装各有讲究，园区人力资源专家给出建议。'],
  ['翠湾书店的独立出版角', '翠湾书店开设独立出版专区，收录百余种小众杂志与艺术书。'],
  ['夏季防晒穿搭：凉快又有型', '亚麻、冰丝与宽檐帽，让你在烈日下依然清爽。'],
  ['园区青年的咖啡日常', '我们采访了五位园区青年，聊聊他们每天的第一杯咖啡。'],
  ['一周便当计划：健康又省时', '周日花两小时备餐，工作日的午餐就有了着落。'],
  ['翠湾艺术季开幕', '为期一个月的艺术季带来装置展、街头音乐与露天电影。'],
  ['骑行风潮：城市通勤自行车选购', '折叠车、公路车还是电助力？根据通勤距离选择最合适的一辆。'],
  ['香氛入门：找到属于你的味道', '前调、中调、后调是什么？从一支淡香开始认识香氛。'],
  ['翠湾露营地体验报告', '带着帐篷和朋友在海边过一夜，看日落也看星空。'],
  ['配饰的力量：丝巾的十种系法', '一条丝巾可以是领结、发带，也可以系在包上。'],
  ['秋冬叠穿法则', '由薄到厚、由贴身到宽松，掌握叠穿让你温暖又不臃肿。'],
  ['翠湾老街的手工面馆', '一碗手工面，一家三代人的坚持。'],
  ['极简衣橱：三十件单品过一季', '减少购买、精心挑选，用三十件单品搭出一整季的穿搭。'],
];

/**
 * Makes the pairs into articles whose single point is the channel's closing line, so the texts of
 * one channel end alike.
 */
const build = (rows: readonly [string, string][], closing: string): DemoArticle[] =>
  rows.map(([title, lead]) => ({ title, lead, points: [closing] }));

/**
 * The seed writes the channels in turn and files the articles under `category`; `name` and
 * `pictures` serve just to build picture paths.
 */
export const DEMO_CHANNELS: readonly DemoChannel[] = [
  {
    category: Global.lyfb,
    name: 'release',
    pictures: ['harbour', 'skyline', 'bus', 'park', 'library', 'solar'],
    articles: build(RELEASES, '详情请咨询园区企业服务中心，或在“澜屿人才”中查看相关服务。'),
  },
  {
    category: Global.sscw,
    name: 'fashion',
    pictures: ['coat', 'coffee', 'plant', 'camera', 'market', 'bike'],
    articles: build(FASHION, '更多翠湾生活方式内容，敬请关注“时尚翠湾”。'),
  },
];

/** The picture of the `index`-th article of a channel, under the media mount. */
export const articlePicture = (channel: DemoChannel, index: number) =>
  `/media/articles/${channel.name}-${channel.pictures[index % channel.pictures.length]}.svg`;

/** An article's rich text: its picture, its lead and its lines. */
export const articleContent = (article: DemoArticle, picture: string) =>
  `<p><img src="${picture}" alt=""></p><p>${article.lead}</p>${article.points.map((line) => `<p>${line}</p>`).join('')}`;
