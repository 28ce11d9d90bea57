/*
 * Builds the privacy policy as plain data, a new document object for each call, for the HTML
 * builder to draw. The wording is shared, and the version argument picks the variants while the
 * object is being put together. Headings are read from the same constant as the table of contents,
 * so the two lists stay equal, and the company details come from OPERATOR. Lines hold raw text
 * with marks: the builder escapes them first and turns the marks into tags afterwards, so HTML
 * written into a line would appear as text.
 */
import type { AgreementDocument, ComponentEntry, Line } from './agreementHtml'
import { OPERATOR } from './operator'

/** A: the policy of the settings list (latest update 17 April 2025); B: the one the H5 page server shows (28 March 2025). */
export type PrivacyVersion = 'A' | 'B'

/**
 * The entries wrap this in a pair of asterisks together with the items that follow it. It must not
 * contain such a pair itself, or the bold passage would end in the middle of the line.
 */
const DEVICE = '设备标识信息（如IMEI、OAID、Android ID）'

/**
 * Puts one component into labelled lines in a fixed order. A null provider leaves its line out,
 * giving four lines instead of five. The data argument may carry marks; the link is drawn as plain
 * text, because the builder makes no anchors.
 */
function entry(name: string, provider: string | null, purpose: string, data: string, link: string): ComponentEntry {
  return {
    component: [
      `SDK名称：${name}`,
      ...(provider ? [`提供方：${provider}`] : []),
      `使用目的：${purpose}`,
      `收集的个人信息：${data}`,
      `隐私政策：${link}`,
    ],
  }
}

/**
 * Gives ten entries for A and fourteen for B, in the order in which they are drawn. The structure
 * test expects exactly these counts, so adding or removing a component means changing the numbers
 * there too.
 */
function components(version: PrivacyVersion): ComponentEntry[] {
  // Built inside the function because two of its entries depend on the version. The second is a
  // different component in each, while the aggregated push entry keeps its name, provider and link
  // and only lists more data for B.
  const common = [
    entry('支付宝SDK', '支付宝', '帮助用户在应用内使用支付宝完成付款', `**${DEVICE}、网络类型、操作系统版本**`, 'https://example.com/privacy/alipay'),
    version === 'A'
      ? entry('支付宝安全SDK', '支付宝', '保障支付过程的安全，识别异常交易', `**${DEVICE}、设备型号**`, 'https://example.com/privacy/alipay-security')
      : entry('支付宝App支付客户端SDK', '支付宝', '在应用内唤起支付宝客户端完成付款', `**${DEVICE}、设备型号、网络类型**`, 'https://example.com/privacy/alipay-app-pay'),
    entry('微信支付SDK', '微信支付', '帮助用户在应用内使用微信支付完成付款', `**${DEVICE}、网络类型**`, 'https://example.com/privacy/wechat-pay'),
    entry('HTTPDNS域名解析SDK', '云服务提供方', '解析应用访问的域名，提高网络访问的稳定性', '网络类型、运营商信息、IP地址', 'https://example.com/privacy/httpdns'),
    entry('vivo推送SDK', 'vivo', '在vivo手机上向用户推送消息', `**${DEVICE}、应用信息**`, 'https://example.com/privacy/vivo-push'),
    entry('华为推送SDK', '华为', '在华为手机上向用户推送消息', `**${DEVICE}、应用信息**`, 'https://example.com/privacy/huawei-push'),
    entry('小米推送SDK', '小米', '在小米手机上向用户推送消息', `**${DEVICE}、应用信息**`, 'https://example.com/privacy/xiaomi-push'),
    entry('荣耀推送SDK', '荣耀', '在荣耀手机上向用户推送消息', `**${DEVICE}、应用信息**`, 'https://example.com/privacy/honor-push'),
    entry(
      '聚合推送SDK',
      '推送服务提供方',
      '在各品牌手机上统一向用户推送消息',
      version === 'A'
        ? `**${DEVICE}、网络类型**`
        : `**${DEVICE}、设备型号、设备品牌、操作系统版本、网络类型、运营商信息、屏幕分辨率**`,
      'https://example.com/privacy/push-aggregator',
    ),
    entry('社会化分享SDK', null, '帮助用户将赛事和资讯分享到社交平台', '设备型号、网络类型、分享目标平台', 'https://example.com/privacy/share'),
  ]
  if (version === 'A') return common
  // The extras go after the shared ten, so the shared entries keep the same positions in both
  // versions.
  return [
    ...common,
    entry('微信开放平台SDK', '微信', '帮助用户将内容分享到微信好友和朋友圈', `**${DEVICE}、网络类型**`, 'https://example.com/privacy/wechat-open'),
    entry('消息推送SDK', null, '向用户推送赛事提醒和服务通知', `**${DEVICE}、应用信息**`, 'https://example.com/privacy/message-push'),
    entry('聚合推送厂商通道SDK', '推送服务提供方', '通过手机厂商的通道送达推送消息', `**${DEVICE}、设备品牌、设备型号**`, 'https://example.com/privacy/push-channel'),
    entry('设备标识统一SDK', '移动设备标识联盟', '获取统一的设备标识，用于推送和安全风控', '**OAID、VAID、AAID**', 'https://example.com/privacy/device-identifier'),
  ]
}

/**
 * Serves as the contents list and, by index, as the section headings, so the order matters: moving
 * an entry puts its heading over another section's text. The clause numbers inside the sections
 * are typed by hand and must follow the number here. An index past the end would get through the
 * cast to Line and fail only when the builder calls replace on undefined.
 */
const CONTENTS: Line[] = [
  '1. 本服务如何收集和使用您的个人信息',
  '2. Cookie和同类技术的使用',
  '3. 个人信息的披露',
  '4. 个人信息的访问和更正',
  '5. 个人信息的保护和保存',
  '6. 儿童的个人信息',
  '7. 账号注销',
  '8. 第三方服务提供商及其服务',
  '9. 联系方式',
]

/** The privacy policy in one of its two versions; they differ only in the date lines, the components and one sentence. */
export function privacyPolicy(version: PrivacyVersion): AgreementDocument {
  // The spread sets exactly one of the two date fields: A gets a single line above the title, B
  // two bold lines below it. The contents array is shared by all returned documents, so it must
  // not be changed in place.
  return {
    title: 'TavrinAPP隐私协议',
    ...(version === 'A' ? { dateAbove: '最近更新日期：2025年4月17日' } : { datesBelow: ['更新日期：2025年3月28日', '生效日期：2025年3月28日'] }),
    preamble: [
      `TavrinAPP（以下称“本服务”）由${OPERATOR.name}（以下称“我们”）开发和运营。我们只会按照本政策的规定使用和披露您的个人信息。您同意《TavrinAPP用户服务协议》，即表示您同意本政策；本政策是《TavrinAPP用户服务协议》的组成部分。`,
      '本政策说明我们在您使用本服务时如何收集、使用、保存、披露和保护您的个人信息，以及您享有的相关权利。请您在使用本服务前仔细阅读。',
    ],
    contents: CONTENTS,
    sections: [
      {
        heading: CONTENTS[0] as Line,
        lines: [
          '在您创建账号、修改账号资料或登录账号时，我们会收集您提供的账号信息，包括昵称、头像、账号名和手机号码。',
          '在您使用本服务时，我们会自动收集日志信息，包括您的IP地址以及访问的日期和时间。',
          '我们将收集的信息用于以下目的：',
          '1.1 创建和管理您的账号；',
          '1.2 完成注册，并为您提供客户服务和支持；',
          '1.3 向您发送与服务有关的通知；',
          '1.4 保障账号和服务的安全，防范欺诈等违法行为；',
          '1.5 进行内部的统计和分析，改进我们的服务；',
          '1.6 履行法律法规规定的义务。',
        ],
      },
      {
        heading: CONTENTS[1] as Line,
        lines: [
          '为了让您获得更好的使用体验，{{我们会在您的设备上存储名为Cookie或同类技术的小型数据文件}}。这些文件通常包含标识符、站点名称以及一些号码和字符。',
          '您可以通过设备或浏览器的设置清除这些文件，但这样做可能导致部分功能无法正常使用。我们使用这些技术主要用于：',
          '2.1 记住您的单次访问，使您在同一次使用中无需重复登录；',
          '2.2 保存您的偏好设置，例如关注的赛事和显示方式。',
        ],
      },
      {
        heading: CONTENTS[2] as Line,
        lines: [
          '{{除以下情形外，我们不会向任何第三方披露您的个人信息：}}',
          '{{3.1 事先获得您的明确同意；}}',
          '{{3.2 为提供您所要求的服务所必需；}}',
          '{{3.3 根据法律法规的规定，或应行政、司法机关的要求；}}',
          '{{3.4 您违反法律法规或《TavrinAPP用户服务协议》，需要披露以保护我们或他人的合法权益。}}',
        ],
      },
      {
        heading: CONTENTS[3] as Line,
        lines: [
          '4.1 您应确保提交的个人信息真实、准确，并在信息发生变化时及时更正。',
          '4.2 在法律法规规定的范围内，您有权查阅和复制、更正、限制处理及删除您的个人信息。{{部分请求可能需要您以书面形式向我们提出}}，我们将在核实您的身份后及时处理。',
          '4.3 您可以随时撤回对我们处理您个人信息的同意，撤回不影响撤回前基于同意已进行的处理。',
          '4.4 如您认为我们处理个人信息的行为损害了您的合法权益，您可以向我们投诉，也可以向有关监管部门投诉。',
        ],
      },
      {
        heading: CONTENTS[4] as Line,
        lines: [
          '我们采取加密传输、访问控制和安全审计等措施，保护您的个人信息不被泄露、篡改或丢失。',
          version === 'A'
            ? '{{在您使用本服务期间，我们会保存您的个人信息，在您注销账号后，我们将删除或匿名化处理您的个人信息。}}'
            : '{{在您使用本服务期间，我们会保存您的个人信息；在您注销账号后，我们将删除或匿名化处理您的个人信息。}}',
          '{{但以下两类信息除外：一是为保障安全和审计所需的信息；二是登录日志。这两类信息将在其保存期限届满后删除或匿名化处理。}}',
        ],
      },
      {
        heading: CONTENTS[5] as Line,
        lines: [
          '{{本服务面向成年人。儿童须在父母或其他监护人同意后方可创建账号。如我们发现在未事先获得可证实的父母同意的情况下收集了儿童的个人信息，我们将尽快删除相关数据。}}',
        ],
      },
      {
        heading: CONTENTS[6] as Line,
        lines: [
          '您可以申请注销账号。在符合注销条件时，我们将永久清除该账号的头像、昵称、个性签名等信息，并不再为该账号提供任何服务。',
        ],
      },
      {
        heading: CONTENTS[7] as Line,
        lines: [
          '为实现推送、支付和分享等功能，我们接入了第三方服务提供商的组件。这些组件会在您使用相应功能时收集必要的设备信息。我们接入的第三方组件如下：',
          ...components(version),
          '本服务在使用以下设备权限前，均会征得您的同意。您可以拒绝授权，也可以在授权后随时在手机的系统设置中撤回：',
          '（1）读取存储：用于读取您选择上传的图片和缓存的文件；',
          '（2）修改或删除存储内容：用于保存图片和缓存数据；',
          '（3）相册和相机：用于设置头像和保存图片；',
          '（4）电话状态与身份：用于识别设备，保障账号安全和推送送达；',
          '（5）大致位置：用于为您推荐所在地区的赛事内容；',
          '（6）显示在其他应用的上层：用于展示进球等实时提醒。',
        ],
      },
      {
        heading: CONTENTS[8] as Line,
        lines: [
          '如您对本政策有任何疑问、意见或建议，可以通过以下方式与我们联系：',
          `公司名称：${OPERATOR.name}`,
          `注册地址：${OPERATOR.address}`,
          `联系电话：${OPERATOR.phone}`,
          `邮政编码：${OPERATOR.postcode}`,
          `电子邮箱：${OPERATOR.email}`,
        ],
      },
    ],
  }
}
