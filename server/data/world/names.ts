import type { Random } from '../random'

// Names of people, drawn from the seeded generator: transliterated names for players from abroad, Chinese ones at home.

const SYLLABLES = '阿 贝 卡 德 埃 费 加 哈 伊 洛 马 内 奥 佩 基 罗 萨 特 乌 维 辛 亚 泽 尔 斯 托 尼 里 诺 拉 克 莫 兰 巴'.split(' ')
const SURNAMES = '王 李 张 刘 陈 杨 黄 赵 吴 周 徐 孙 马 朱 胡 郭 何 高 林 罗 郑 梁 谢 宋 唐 许 韩 冯 邓 曹 彭 曾 肖 田 董 袁 潘 于 蒋 蔡'.split(' ')
const GIVEN = '伟 磊 涛 鹏 杰 超 强 军 勇 斌 浩 宇 阳 帅 健 凯 博 明 亮 晨 峰 旭 辉 鑫 龙 嘉 俊 毅 昊 哲 然 泽 睿 航 宁 志 远 翔 晓 东'.split(' ')
const LATIN = 'ka lo ma ri so ta ve ni ro sa de lu mi ba ko te fa ra no vi'.split(' ')

export function foreignName(random: Random): string {
  const part = (min: number, max: number): string =>
    Array.from({ length: random.int(min, max) }, () => random.pick(SYLLABLES)).join('')
  return random.chance(0.25) ? `${part(2, 3)}·${part(2, 4)}` : part(2, 4)
}

export function chineseName(random: Random): string {
  return random.pick(SURNAMES) + Array.from({ length: random.int(1, 2) }, () => random.pick(GIVEN)).join('')
}

/** A Latin spelling for the `_en` fields: made up, but the same for the same draw. */
export function latinName(random: Random): string {
  const word = (): string => {
    const text = Array.from({ length: random.int(2, 3) }, () => random.pick(LATIN)).join('')
    return text.charAt(0).toUpperCase() + text.slice(1)
  }
  return `${word()} ${word()}`
}

export function personName(random: Random, nationality: string): string {
  return nationality === '中国' ? chineseName(random) : foreignName(random)
}
