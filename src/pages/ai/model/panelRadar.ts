import type { RadarOptions } from '@/components/radarChart/radarChart'

/** The radar of the detail's sure-pick and upset panels: a scale to 2 in two rings, no markers, a margin of 5. */
export const PANEL_RADAR: RadarOptions = {
  max: 2, rings: 2, colors: ['#1890FF'], markers: false, margin: 5, fontSize: 12, width: 345, height: 220,
}
