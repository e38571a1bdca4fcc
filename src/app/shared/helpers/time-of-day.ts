/** Seconds since midnight of a clock time: hours × 3600 + minutes × 60 + seconds. */
export function convertToSeconds(hours: number, minutes: number, seconds: number): number {
  return hours * 3600 + minutes * 60 + seconds;
}
