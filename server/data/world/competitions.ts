// The competitions of the world: football and basketball leagues and one continental cup. Their clubs are drawn
// in clubs.ts; a cup takes its clubs from the leagues it names.

export type Sport = 'football' | 'basketball'

export interface League {
  id: number
  sport: Sport
  name: string
  short_name: string
  en_name: string
  /** The country of a league; a continent for a cup. */
  country: string
  /** A first-level league ("一级"). */
  main: boolean
  /** Its matches are sold by the sports lottery. */
  lottery: boolean
  /** Cups keep group tables, not a league table, so their teams carry no league position. */
  ranked: boolean
  weight: number
  /** Seasons named by one year ("2025") rather than two ("2024-2025"). */
  yearly: boolean
  /** Club names of a league: a city each, and a suffix taken in turn. */
  cities: string[]
  suffixes: string[]
  /** A cup's entrants: the best clubs (by market value) of these leagues. */
  entrants: Array<{ league: number; count: number }>
  /** Names of the groups its clubs are split into, in turn; none for one table. */
  groupNames: string[]
}

type LeagueArgs = [id: number, name: string, en_name: string, country: string, flags: string, weight: number, cities: string, suffixes: string]

/** Flags: m first-level, j lottery, c cup, y seasons of one year. */
function competition(sport: Sport, ...[id, name, en_name, country, flags, weight, cities, suffixes]: LeagueArgs): League {
  return {
    id, sport, name, short_name: name, en_name, country,
    main: flags.includes('m'),
    lottery: flags.includes('j'),
    ranked: !flags.includes('c'),
    weight,
    yearly: flags.includes('y'),
    cities: cities ? cities.split(' ') : [],
    suffixes: suffixes.split(' '),
    entrants: [],
    groupNames: [],
  }
}

const football = (...args: LeagueArgs): League => competition('football', ...args)
const basketball = (...args: LeagueArgs): League => competition('basketball', ...args)

// Two leagues share each initial Y (英超, 意甲, 英冠) and X (西篮甲, 希篮甲), for the initial-letter groups.
export const FOOTBALL_LEAGUES: League[] = [
  football(36, '英超', 'Premier League', '英格兰', 'mj', 5, '北港 河湾 红堡 白崖 橡林 钟塔 海桥 石城 狮门 雾谷', '联 城 竞技 流浪者'),
  football(31, '西甲', 'La Liga', '西班牙', 'mj', 4, '圣塔克鲁斯 白鸽 金沙 橄榄 月湾 红岩 太阳 银港 风车 古堡', '竞技联合 队 体育 竞技'),
  football(34, '意甲', 'Serie A', '意大利', 'mj', 4, '罗萨 维拉 蓝湖 翡冷 卡萨 米拉 托雷 帕尔 维多 圣卢', '队 竞技 联'),
  football(8, '德甲', 'Bundesliga', '德国', 'mj', 4, '黑森 莱茵 北岭 铁堡 汉斯 鹰城 易北 橡山 宁堡 柏谷', '队 联 体育'),
  football(11, '法甲', 'Ligue 1', '法国', 'mj', 3, '蓝岸 香谷 梧桐 葡园 雪松 金狮 白帆 石桥 红磨 玫瑰', '队 竞技 联'),
  football(60, '中超', 'Super League', '中国', 'mjy', 4, '东江 西湖 南岭 北辰 青峰 金陵 长河 鹭岛 龙城 云台', '队 FC 联'),
  football(37, '英冠', 'Championship', '英格兰', 'j', 3, '灰石 麦田 铜门 北风 沙洲 燕湾 雀林 枫港 柳岸 荆棘', '联 城 流浪者'),
  football(16, '荷甲', 'Eredivisie', '荷兰', 'j', 2, '运河 郁金 堤坝 鹭洲 木屐 北海 银湾 磨坊 湖畔 红砖', '队 竞技'),
  football(23, '葡超', 'Primeira Liga', '葡萄牙', 'j', 2, '海角 软木 航海 白塔 晨曦 帆港 蓝瓷 灯塔 渔村 金湾', '队 体育'),
  football(25, '日职联', 'J1 League', '日本', 'y', 2, '樱丘 松浦 青叶 雪见 风早 白鸟 赤城 浅川 星野 若竹', '队 FC'),
  football(15, '韩K联', 'K League 1', '韩国', 'y', 2, '汉江 松岳 仁港 光原 青松 白头 东海 南原 锦江 雪岳', '队 FC'),
  football(273, '澳超', 'A-League', '澳大利亚', '', 1, '南星 袋鼠 珊瑚 红土 桉树 海岬 金矿 蓝山 银溪 落日', '队 FC'),
  football(242, '美职联', 'Major League Soccer', '美国', 'y', 2, '蓝&白 自由 进球 金门 星条 大湖 峡谷 沙漠 雪峰 铁轨', '联队 FC'),
  {
    ...football(103, '欧联', 'Europa Cup', '欧洲', 'mc', 2, '', ''),
    entrants: [{ league: 36, count: 2 }, { league: 31, count: 2 }, { league: 34, count: 2 }, { league: 8, count: 2 }, { league: 11, count: 2 }],
    groupNames: ['A组', 'B组'],
  },
]

export const BASKETBALL_LEAGUES: League[] = [
  {
    ...basketball(1, '美职篮', 'Pro Basketball League', '美国', 'mj', 5, '北岸 南湾 湖城 雪山 金州 海港 峡湾 荒原 钢城 盐湖', '银狐 铁熊 飞鹰 黑豹 赤狼 白鲸 烈马 金狮 苍鹭 野牛'),
    groupNames: ['东部', '西部'],
  },
  basketball(3, '中职篮', 'China Pro Basketball', '中国', 'mj', 4, '江夏 岭南 燕赵 巴蜀 齐鲁 吴越 关中 辽东 闽南 塞北', '猛虎 神鹰 飞龙 骏马 雄狮 蛟龙 猎豹 金牛 白鹤 火凤'),
  basketball(5, '欧篮联', 'Euro Basketball League', '欧洲', 'mj', 3, '多瑙 塞纳 易北 伏尔 台伯 莱茵 泰晤 维斯 埃布 德涅', '队 篮球'),
  basketball(8, '西篮甲', 'Liga Baloncesto', '西班牙', '', 2, '加泰 安达 瓦伦 巴斯 加利 穆尔 阿拉 纳瓦 卡斯 莱昂', '篮球 队'),
  basketball(12, '希篮甲', 'Basket League', '希腊', 'j', 2, '爱琴 奥林 雅典 斯巴 科林 德尔 克里 罗德 佩拉 伊庇', '篮球 队'),
  basketball(9, '意篮甲', 'Lega Basket', '意大利', '', 2, '托斯 伦巴 威尼 撒丁 西西 翁布 马尔 皮埃 利古 坎帕', '篮球 队'),
  basketball(14, '澳篮联', 'Basketball League', '澳大利亚', '', 1, '珀斯 凯恩 黄金 塔斯 达尔 霍巴 堪培 阿德 汤斯 卧龙', '篮球 队'),
  basketball(20, '韩篮甲', 'Korea Basketball', '韩国', 'jy', 1, '首尔 仁川 釜山 大邱 光州 水原 蔚山 昌原 安养 原州', '篮球 队'),
  basketball(21, '日篮联', 'B.League', '日本', '', 1, '千叶 宇都 琉球 川崎 名古 大阪 仙台 广岛 横滨 秋田', '篮球 队'),
]

export function leaguesOf(sport: Sport): League[] {
  return sport === 'football' ? FOOTBALL_LEAGUES : BASKETBALL_LEAGUES
}

export function findLeague(sport: Sport, id: number): League | null {
  return leaguesOf(sport).find((l) => l.id === id) ?? null
}

/** Friendlies between clubs of different leagues, in the break between seasons. */
export const FRIENDLIES: Record<Sport, League> = {
  football: football(9001, '友谊赛', 'Friendly', '', 'c', 0, '', ''),
  basketball: basketball(9001, '友谊赛', 'Friendly', '', 'c', 0, '', ''),
}

/** Where each league's foreign players come from, and who plays for the national teams. */
export const FOOTBALL_NATIONS: Array<{ name: string; en: string; continent: string }> = [
  { name: '中国', en: 'China', continent: 'AFC' },
  { name: '日本', en: 'Japan', continent: 'AFC' },
  { name: '韩国', en: 'Korea Republic', continent: 'AFC' },
  { name: '澳大利亚', en: 'Australia', continent: 'AFC' },
  { name: '英格兰', en: 'England', continent: 'UEFA' },
  { name: '西班牙', en: 'Spain', continent: 'UEFA' },
  { name: '意大利', en: 'Italy', continent: 'UEFA' },
  { name: '德国', en: 'Germany', continent: 'UEFA' },
  { name: '法国', en: 'France', continent: 'UEFA' },
  { name: '荷兰', en: 'Netherlands', continent: 'UEFA' },
  { name: '葡萄牙', en: 'Portugal', continent: 'UEFA' },
  { name: '比利时', en: 'Belgium', continent: 'UEFA' },
  { name: '克罗地亚', en: 'Croatia', continent: 'UEFA' },
  { name: '巴西', en: 'Brazil', continent: 'CONMEBOL' },
  { name: '阿根廷', en: 'Argentina', continent: 'CONMEBOL' },
  { name: '乌拉圭', en: 'Uruguay', continent: 'CONMEBOL' },
  { name: '美国', en: 'USA', continent: 'CONCACAF' },
  { name: '墨西哥', en: 'Mexico', continent: 'CONCACAF' },
  { name: '塞内加尔', en: 'Senegal', continent: 'CAF' },
  { name: '摩洛哥', en: 'Morocco', continent: 'CAF' },
  { name: '新西兰', en: 'New Zealand', continent: 'OFC' },
]

export const BASKETBALL_NATIONS = ['美国', '中国', '西班牙', '希腊', '意大利', '澳大利亚', '韩国', '日本', '塞尔维亚', '立陶宛', '法国', '德国']

export const CONTINENTS: Array<{ code: string; name: string }> = [
  { code: 'AFC', name: '亚洲' },
  { code: 'UEFA', name: '欧洲' },
  { code: 'CONMEBOL', name: '南美洲' },
  { code: 'CONCACAF', name: '中北美洲' },
  { code: 'CAF', name: '非洲' },
  { code: 'OFC', name: '大洋洲' },
]
