// The help centre's fixed questions and answers, shown as plain text, one answer line a line.
export interface HelpItem {
  question: string
  answer: readonly string[]
}

export const helpList: readonly HelpItem[] = [
  {
    question: '1.如何进行充值？',
    answer: [
      '推荐您使用以下两种方式充值：',
      '方式一：在APP内直接充值，iOS设备使用苹果应用内支付，安卓设备支持微信支付和支付宝。',
      '方式二：添加客服微信进行人工充值，可支持更多支付方式。',
    ],
  },
  {
    question: '2.如何领取优惠券？',
    answer: ['方式一：通过首页的“福利中心”入口领取。', '方式二：通过个人中心的“88福利”入口领取。'],
  },
  {
    question: '3.什么是不中退？',
    answer: ['带有“不中退”标签的方案未命中（结果显示为“黑”）时，您购买该方案所支付的球钻将在24小时内按原支付方式退回。'],
  },
  {
    question: '4.如何入驻成为平台推荐专家？',
    answer: ['平台会不定期邀请具有丰富体育赛事分析经验的人士入驻。'],
  },
]
