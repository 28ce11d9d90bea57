import { defineComponent } from 'vue'
import { kit } from '@/platform/kit'
import { rpx2px } from '@/platform/navigation'

/** What the ring needs of a canvas 2D context. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'fill' | 'stroke' | 'setTransform' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>

export interface RingLook {
  progressColor: string
  bgColor: string
  /** The colour of the whole ring when there is no share to draw. */
  emptyColor: string
  /** The share, 0 to 100; null when the percent is not a number (nothing to share). */
  share: number | null
  counterclockwise: boolean
}

/** The ring of no share: the white centre on the light track of the comparison bars. */
export const EMPTY_RING = '#F6F4F7'

const TURN = 2 * Math.PI
/** Twelve o'clock; canvas angles grow clockwise. */
export const START_ANGLE = -Math.PI / 2

/** A percent as a share from 0 to 100; numeric texts count as their number; null for anything unreadable ("NaN"). */
export function shareOf(percent: unknown): number | null {
  const n = typeof percent === 'number' ? percent : typeof percent === 'string' && percent.trim() !== '' ? Number(percent) : NaN
  if (!Number.isFinite(n)) return null
  return Math.min(100, Math.max(0, n))
}

/**
 * The part of the ring, 0 to 1, that the `progressColor` arc covers: the share itself when drawn
 * anticlockwise; otherwise the rest, so the share stays in `bgColor` anticlockwise of twelve o'clock.
 */
export function arcCoverage(share: number, counterclockwise: boolean): number {
  return counterclockwise ? share / 100 : 1 - share / 100
}

/**
 * Paints the white disc, the full `bgColor` ring and the `progressColor` arc on a square of `size` px; with no
 * share, the disc in a full `emptyColor` ring, in neither side's colour.
 */
export function paintRing(ctx: RingContext, size: number, strokeWidth: number, look: RingLook): void {
  const centre = size / 2
  const radius = Math.max(0, (size - strokeWidth) / 2)
  const circle = () => {
    ctx.beginPath()
    ctx.arc(centre, centre, radius, 0, TURN)
  }

  circle()
  ctx.fillStyle = '#FFFFFF'
  ctx.fill()

  circle()
  ctx.strokeStyle = look.share === null ? look.emptyColor : look.bgColor
  ctx.lineWidth = strokeWidth
  ctx.lineCap = 'butt'
  ctx.stroke()

  if (look.share === null) return
  const coverage = arcCoverage(look.share, look.counterclockwise)
  if (coverage <= 0) return
  if (coverage >= 1) {
    circle()
  } else {
    const sweep = TURN * coverage * (look.counterclockwise ? -1 : 1)
    ctx.beginPath()
    ctx.arc(centre, centre, radius, START_ANGLE, START_ANGLE + sweep, look.counterclockwise)
  }
  ctx.strokeStyle = look.progressColor
  ctx.lineWidth = strokeWidth
  ctx.lineCap = 'butt'
  ctx.stroke()
}

export default defineComponent({
  props: {
    id: { type: [String, Number], required: true },
    progressColor: { type: String, default: '#AAAAAA' },
    bgColor: { type: String, default: '#0060FF' },
    emptyColor: { type: String, default: EMPTY_RING },
    size: { type: [Number, String], default: 100 },
    strokeWidth: { type: [Number, String], default: 15 },
    percent: { type: [Number, String], default: 0 },
    counterclockwise: { type: Boolean, default: false },
  },
  data() {
    return {
      sizeNum: Number(this.size),
      strokeWidthNum: Number(this.strokeWidth),
    }
  },
  computed: {
    canvasId(): string {
      return `progress${this.id}`
    },
  },
  watch: {
    percent() {
      this.drawProgress()
    },
  },
  mounted() {
    this.drawProgress()
  },
  methods: {
    drawProgress(): void {
      this.sizeNum = rpx2px(Number(this.size))
      this.strokeWidthNum = rpx2px(Number(this.strokeWidth))
      // The ring's own canvas, so rings sharing an id each draw on theirs.
      const canvas = this.$refs.canvas as HTMLCanvasElement | undefined
      const ctx = canvas?.getContext('2d')
      if (!canvas || !ctx) return
      const ratio = kit.system.getSystemInfo().pixelRatio || 1
      const side = Math.max(1, Math.round(this.sizeNum * ratio))
      if (canvas.width !== side) canvas.width = side
      if (canvas.height !== side) canvas.height = side
      const scale = this.sizeNum > 0 ? side / this.sizeNum : 1
      ctx.setTransform(scale, 0, 0, scale, 0, 0)
      paintRing(ctx, this.sizeNum, this.strokeWidthNum, {
        progressColor: this.progressColor,
        bgColor: this.bgColor,
        emptyColor: this.emptyColor,
        share: shareOf(this.percent),
        counterclockwise: this.counterclockwise,
      })
    },
  },
})
