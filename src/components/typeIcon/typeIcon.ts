// The picture of a match event by its code, as the line-ups draw it.

const PICTURES: Record<string, string> = {
  COR: 'jueqiu',
  G: 'jinqiu',
  YC: 'huangpai',
  WSTL: 'saozi',
  SI: 'up',
  SO: 'down',
  SIO: 'shezheng',
  AS: 'zugong',
  RS: 'hongpai',
}

const OTHER = 'qita'

/** The picture's path in the app; codes are compared exactly, and every unknown code gets the picture for other events. */
export function typeIconPath(code: unknown): string {
  const name = typeof code === 'string' && Object.hasOwn(PICTURES, code) ? PICTURES[code] : OTHER
  return `static/typeIcon/${name ?? OTHER}.png`
}
