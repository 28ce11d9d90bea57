// A radar filled once, a moment after its component is made; the wait ends with the component.
import { onMounted, onUnmounted, shallowRef, type ShallowRef } from 'vue'
import type { RadarData } from '@/components/radarChart/radarChart'

export function useDelayedRadar(delay: number, make: () => RadarData): ShallowRef<RadarData> {
  const chartData = shallowRef<RadarData>({ categories: [], series: [] })
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => (chartData.value = make()), delay)
  })
  onUnmounted(() => clearTimeout(timer))
  return chartData
}
