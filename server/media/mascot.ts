import { encodeGif } from './gif'
import { createPicture, fillCircle, fillShape, type Picture, type Rgba } from './png'
import { onReset } from '../state'

// The AI mascot's animations of the content server's folder `aigifs/`: a round blue head with a white face,
// drawn frame by frame for each of its moods.

export const MASCOT_ANIMATIONS = ['hello_user', 'daiji_xiao', 'daiji_huishou', 'daijixiaolian', 'yunsuan', 'duogutiqiu', 'hello', 'duogu'] as const
export type MascotAnimation = (typeof MASCOT_ANIMATIONS)[number]

const SIZE = 200
const FRAMES = 8
const FRAME_MS = 120

const BLUE: Rgba = [51, 153, 255, 255]
const DARK: Rgba = [0, 51, 102, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const PINK: Rgba = [255, 153, 153, 255]
const GOLD: Rgba = [255, 204, 51, 255]
const BLACK: Rgba = [0, 0, 0, 255]

interface Pose {
  /** Up or down, px. */
  bob: number
  /** Eyes open 0 to 1. */
  eyes: number
  smile: boolean
  /** Angle of the raised arm, radians from the horizontal; null for arms down. */
  arm: number | null
  /** Where a ball stands, if any. */
  ball?: { x: number; y: number }
  /** Dots turning over the head. */
  spin?: number
}

function draw(pose: Pose): Picture {
  const p = createPicture(SIZE, SIZE)
  const cy = 100 + pose.bob
  // feet and body
  fillCircle(p, 78, cy + 72, 12, DARK)
  fillCircle(p, 122, cy + 72, 12, DARK)
  fillCircle(p, 100, cy + 40, 38, BLUE)
  // arms
  fillCircle(p, 58, cy + 42, 11, BLUE)
  if (pose.arm === null) fillCircle(p, 142, cy + 42, 11, BLUE)
  else fillCircle(p, 142 + 22 * Math.cos(pose.arm), cy + 40 - 22 * Math.sin(pose.arm), 12, BLUE)
  // head, face, antenna
  fillCircle(p, 100, cy - 12, 50, BLUE)
  fillShape(p, (x, y) => ((x - 100) / 38) ** 2 + ((y - (cy - 8)) / 30) ** 2 < 1, WHITE)
  fillShape(p, (x, y) => Math.abs(x - 100) < 2.5 && y > cy - 78 && y < cy - 60, DARK)
  fillCircle(p, 100, cy - 80, 7, GOLD)
  // eyes: discs, or lines while blinking
  for (const ex of [86, 114]) {
    if (pose.eyes > 0.3) fillShape(p, (x, y) => ((x - ex) / 6) ** 2 + ((y - (cy - 14)) / (8 * pose.eyes)) ** 2 < 1, BLACK)
    else fillShape(p, (x, y) => Math.abs(x - ex) < 7 && Math.abs(y - (cy - 14)) < 1.6, BLACK)
  }
  fillCircle(p, 76, cy - 2, 5, PINK)
  fillCircle(p, 124, cy - 2, 5, PINK)
  // mouth: a smile's lower half-ring, or a small round mouth
  if (pose.smile) {
    fillShape(p, (x, y) => {
      const d = Math.hypot(x - 100, y - (cy - 4))
      return y > cy - 4 && d > 8 && d < 12
    }, DARK)
  } else {
    fillCircle(p, 100, cy + 6, 4, DARK)
  }
  if (pose.ball) {
    fillCircle(p, pose.ball.x, pose.ball.y, 13, BLACK)
    fillCircle(p, pose.ball.x, pose.ball.y, 11, WHITE)
    fillCircle(p, pose.ball.x, pose.ball.y, 4, BLACK)
  }
  if (pose.spin !== undefined) {
    for (let k = 0; k < 3; k += 1) {
      const a = pose.spin + (k * 2 * Math.PI) / 3
      fillCircle(p, 100 + 70 * Math.cos(a), cy - 12 + 30 * Math.sin(a), 6, GOLD)
    }
  }
  return p
}

const wave = (i: number) => Math.sin((i / FRAMES) * 2 * Math.PI)

function poseOf(name: MascotAnimation, i: number): Pose {
  switch (name) {
    case 'hello_user':
    case 'hello':
      return { bob: 0, eyes: 1, smile: true, arm: 0.9 + 0.5 * wave(i) }
    case 'daiji_huishou':
      return { bob: 2 * wave(i), eyes: 1, smile: false, arm: 1.1 + 0.6 * wave(i) }
    case 'daiji_xiao':
    case 'duogu':
      return { bob: 3 * wave(i), eyes: 1, smile: true, arm: null }
    case 'daijixiaolian':
      return { bob: 0, eyes: i === 4 ? 0 : 1, smile: true, arm: null }
    case 'yunsuan':
      return { bob: 0, eyes: 0.6, smile: false, arm: null, spin: (i / FRAMES) * 2 * Math.PI }
    case 'duogutiqiu':
      return { bob: 0, eyes: 1, smile: true, arm: null, ball: { x: 150 + 4 * i, y: 178 - 30 * Math.abs(wave(i)) } }
  }
}

// Animations a control has taken away: the content server answers 404 for them until a reset.
const missing = new Set<string>()
onReset(() => missing.clear())

export function setMascotMissing(name: MascotAnimation): void {
  missing.add(name)
}

export function isMascotMissing(name: string): boolean {
  return missing.has(name)
}

export function isMascotAnimation(name: string): name is MascotAnimation {
  return (MASCOT_ANIMATIONS as readonly string[]).includes(name)
}

export function mascotGif(name: MascotAnimation): Buffer {
  return encodeGif(Array.from({ length: FRAMES }, (_, i) => draw(poseOf(name, i))), FRAME_MS)
}
