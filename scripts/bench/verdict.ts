/** How every figure states its target: "(target ≤ 50 ms: met)". */
export function verdict(met: boolean, target: string): string {
  return `(target ${target}: ${met ? 'met' : 'not met'})`;
}
