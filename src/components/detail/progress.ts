/** How a step of a progress bar is drawn. */
export type StepState = 'current' | 'done' | 'plain'

const stepNumber = (step: unknown): number =>
  typeof step === 'number'
    ? step
    : typeof step === 'string' && step.trim() !== ''
      ? Number(step)
      : Number.NaN

/**
 * The states of a progress bar of `count` steps for the record's `step`, and of the arrows after
 * each step but the last. The first step is done whatever else `step` holds (also missing); the
 * last is current from its number on.
 */
export function progressOf(
  step: unknown,
  count: number,
): { steps: StepState[]; arrows: boolean[] } {
  const s = stepNumber(step)
  const steps: StepState[] = []
  for (let n = 1; n <= count; n++) {
    if (n === 1) steps.push(s === 1 ? 'current' : 'done')
    else if (n === count) steps.push(s >= count ? 'current' : 'plain')
    else steps.push(s === n ? 'current' : s > n ? 'done' : 'plain')
  }
  const arrows = steps.slice(0, -1).map((_, i) => i === 0 || s >= i + 1)
  return { steps, arrows }
}
