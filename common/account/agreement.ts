// The platform's user agreement, shown by the enterprise registration's agreement page and by the
// hosted agreement that registration and password recovery link to. Chapters of numbered clauses;
// a clause may carry a numbered list.
import { el } from '../dom.ts';

/**
 * A clause holds no number of its own: `agreementDocument` derives it from the positions of the
 * chapter and the clause, so moving an entry renumbers those after it.
 */
export interface Clause {
  text: string;
  /**
   * Points listed below the clause's text. Leave it out when there are none: an empty array still
   * passes the check in `agreementDocument` and would add an empty list.
   */
  items?: readonly string[];
}

export interface Chapter {
  /**
   * The bare title; the "第…章" prefix is put before it when the heading is built.
   */
  title: string;
  clauses: readonly Clause[];
}

/** The text before the first chapter. */
const AGREEMENT_LEAD =
  '欢迎使用澜屿通（澜屿e服务平台）。本协议是您与平台运营方澜屿园区管理服务中心（以下简称“平台”）之间就注册、登录和使用平台服务所订立的协议。请您在注册前仔细阅读本协议，特别是第七章中限制平台责任的条款。您勾选“我已阅读并同意”并完成注册，即表示您已充分理解并同意本协议的全部内容。';

/**
 * Order matters here, since it gives the chapter and clause numbers. The lead refers the reader to
 * 第七章 for the limits on liability, which is the seventh entry, 责任; adding, removing or moving a
 * chapter before it means changing that sentence too.
 */
const AGREEMENT: readonly Chapter[] = [
  {
    title: '总则',
    clauses: [
      {
        text: '澜屿通是澜屿园区面向区内员工、居民及企业工作人员提供的综合服务平台，包括手机客户端及相关网页。',
      },
      {
        text: '本协议适用于您注册、登录和使用平台提供的全部服务。平台各项服务另有单独规则的，该规则与本协议共同构成您与平台之间的协议。',
      },
      {
        text: '平台有权根据法律法规变化及运营需要修改本协议。修改后的协议将在平台公布，公布后您继续使用平台服务的，视为您接受修改后的协议。',
      },
      {
        text: '您应当具有完全民事行为能力。未满十八周岁的用户应在监护人陪同下阅读本协议，并在取得监护人同意后使用平台服务。',
      },
    ],
  },
  {
    title: '服务内容',
    clauses: [
      {
        text: '平台为用户提供园区资讯、政策新闻、活动报名与签到、园区一卡通支付及相关服务、人才与人力资源服务、个人备忘与日程等服务，具体以平台实际提供的为准。',
      },
      {
        text: '部分服务由园区内合作单位提供，平台仅提供信息展示与接入。您使用合作单位服务时，还应遵守该单位的服务规则。',
      },
      { text: '平台可根据运营情况对服务内容进行调整、升级或暂停，并尽可能提前在平台公告。' },
      { text: '使用平台服务所需的设备及网络费用由您自行承担。' },
    ],
  },
  {
    title: '用户账号',
    clauses: [
      {
        text: '您应使用本人实名登记的手机号码注册账号，并保证所填写信息真实、准确、完整。企业账号由所属企业为其工作人员开通，首次使用前须通过短信验证码激活并设置密码。',
      },
      {
        text: '账号仅限本人使用，不得出借、转让或出售。您应妥善保管账号、密码及短信验证码，因您保管不善造成的损失由您自行承担。',
      },
      {
        text: '发现账号被他人冒用或存在安全风险时，您应立即修改密码或通过找回密码功能重置密码，并及时通知平台。',
      },
      { text: '为保护账号安全，连续多次输入错误密码的账号将被暂时锁定；频繁获取短信验证码的请求将被限制。' },
      { text: '您可以申请注销账号。注销后，平台将按法律法规的规定删除或匿名化处理您的个人信息。' },
    ],
  },
  {
    title: '使用规则',
    clauses: [
      {
        text: '您在使用平台服务时，不得制作、复制、发布、传播含有下列内容的信息：',
        items: [
          '反对宪法所确定的基本原则的；',
          '危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；',
          '损害国家荣誉和利益的；',
          '煽动民族仇恨、民族歧视，破坏民族团结的；',
          '破坏国家宗教政策，宣扬邪教和封建迷信的；',
          '散布谣言，扰乱社会秩序，破坏社会稳定的；',
          '散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；',
          '侮辱或者诽谤他人，侵害他人名誉、隐私等合法权益的；',
          '侵犯他人知识产权或商业秘密的；',
          '发布虚假广告、虚假活动信息或进行欺诈的；',
          '含有法律、行政法规禁止的其他内容的。',
        ],
      },
      {
        text: '您不得利用平台从事任何违法活动，不得干扰平台正常运行，不得以任何方式批量注册账号、批量获取验证码或尝试获取他人账号信息。',
      },
      { text: '您不得对平台客户端进行反向工程、反向编译，不得利用平台服务牟取不正当利益。' },
      { text: '违反上述规则的，平台有权删除相关信息、限制或终止您使用服务，并依法向有关部门报告。' },
    ],
  },
  {
    title: '隐私保护',
    clauses: [
      {
        text: '平台重视您的个人信息保护，仅在提供服务所必需的范围内收集和使用您的手机号码、姓名、所属企业等信息。',
      },
      { text: '您的登录凭证在手机上加密保存；您的密码仅以不可逆的方式保存，平台工作人员无法查看。' },
      {
        text: '未经您同意，平台不会向第三方提供您的个人信息，但法律法规另有规定或为完成您主动发起的服务（如一卡通支付、活动报名）所必需的除外。',
      },
      { text: '您可以在个人中心查询、更正您的个人资料。平台处理个人信息的详细规则见《隐私政策》。' },
    ],
  },
  {
    title: '内容的所有权',
    clauses: [
      {
        text: '平台发布的资讯、图片、页面设计、标识及软件等内容的知识产权归平台或相关权利人所有，未经许可不得复制、转载或用于商业用途。',
      },
      {
        text: '您在平台上传或发布的内容，其权利归您或原权利人所有。您同意平台为提供和展示服务在必要范围内免费使用该内容。',
      },
      { text: '您应保证所发布内容不侵犯任何第三方的合法权益；因此产生的纠纷由您自行承担责任。' },
    ],
  },
  {
    title: '责任',
    clauses: [
      {
        text: '平台将尽合理努力保障服务连续、安全地运行，但因不可抗力、网络故障、系统维护或第三方原因造成的服务中断或延迟，平台不承担责任，并将尽快恢复服务。',
      },
      { text: '合作单位通过平台提供的商品或服务，由该单位对其质量和内容负责；平台将协助您处理相关投诉。' },
      { text: '因您违反本协议或法律法规给平台或第三方造成损失的，您应依法承担赔偿责任。' },
    ],
  },
  {
    title: '附则',
    clauses: [
      { text: '本协议的订立、执行和解释及争议的解决均适用中华人民共和国法律。' },
      {
        text: '因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方可向平台运营方所在地有管辖权的人民法院提起诉讼。',
      },
      { text: '本协议中任何条款被认定为无效的，不影响其余条款的效力。' },
      {
        text: '本协议自您同意之日起生效。如您对本协议有任何疑问，可通过个人中心“关于我们”中的联系方式与平台联系。',
      },
    ],
  },
];

/**
 * Indexed by a chapter's zero-based position, so it covers ten chapters, of which the agreement
 * uses eight. An eleventh would get "第undefined章" as its heading unless a numeral is added here.
 */
const CHAPTER_NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The agreement as a document section: the lead, then each chapter with its numbered clauses. */
export function agreementDocument(): HTMLElement {
  const doc = el('article', 'acc-doc');
  doc.append(el('p', 'acc-doc__lead', AGREEMENT_LEAD));
  AGREEMENT.forEach((chapter, index) => {
    // For 责任, index 6 picks "七", which gives "第七章 责任".
    doc.append(el('h2', undefined, `第${CHAPTER_NUMBERS[index]}章 ${chapter.title}`));
    chapter.clauses.forEach((clause, clauseIndex) => {
      // Both positions count from zero, hence the added ones: the first clause of 使用规则 (index 3,
      // clauseIndex 0) is numbered 4.1.
      doc.append(el('p', undefined, `${index + 1}.${clauseIndex + 1} ${clause.text}`));
      // Leaves only this clause's callback; the loop goes on with the next clause.
      if (!clause.items) return;
      // The list follows its clause's paragraph as a sibling, not a child, because a `p` element
      // cannot contain an `ol` in HTML. Its items carry no number in their text and rely on the
      // ordered list for it.
      const list = el('ol');
      for (const item of clause.items) list.append(el('li', undefined, item));
      doc.append(list);
    });
  });
  // Nothing here attaches the article to the page; the caller has to insert it.
  return doc;
}
