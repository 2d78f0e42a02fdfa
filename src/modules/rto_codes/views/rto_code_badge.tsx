import './rto_code_badge.css';

/**
 * An office's code in a 70 × 25 box drawn in its state's colour, the `--state-color` of the
 * surrounding block or sheet. Its look is all in its class, so that the
 * many badges of the directory share one style instead of each computing its own.
 */
export function RtoCodeBadge({ code }: { code: string }) {
  return <span class="rto-code-badge">{code}</span>;
}
