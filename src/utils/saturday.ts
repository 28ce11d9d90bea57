/** Whether it is Saturday on the phone's clock (weekday 6; Sunday is 0). Pages ask again at every show. */
export function isSaturday(now: Date = new Date()): boolean {
  return now.getDay() === 6
}
