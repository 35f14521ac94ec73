// The figures the benchmark reports: medians and quartiles, and a 95 % interval for a median
// that assumes nothing about how the samples are spread.

function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  const i = (s.length - 1) * q;
  return s[Math.floor(i)] + (s[Math.ceil(i)] - s[Math.floor(i)]) * (i - Math.floor(i));
}

export const stats = (xs) => ({
  median: quantile(xs, 0.5),
  q1: quantile(xs, 0.25),
  q3: quantile(xs, 0.75),
});

/** P(X ≤ k) for X ~ Binomial(n, 1/2). */
function binomialCdf(n, k) {
  let term = 0.5 ** n;
  let sum = term;
  for (let i = 1; i <= k; i++) {
    term *= (n - i + 1) / i;
    sum += term;
  }
  return sum;
}

/**
 * The median of `xs` with a 95 % interval: the order statistics x(l) and x(n+1-l), for the
 * largest l at which the median lies outside them with a chance of 5 % or less. The number of
 * samples below the median is binomial whatever their distribution, so this holds for any.
 */
export function medianInterval(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  let l = 0;
  while (l + 1 <= n / 2 && 2 * binomialCdf(n, l) <= 0.05) l += 1;
  // With too few samples no interval reaches 95 %; the whole range is the honest answer.
  const low = l === 0 ? s[0] : s[l - 1];
  const high = l === 0 ? s[n - 1] : s[n - l];
  return { median: quantile(s, 0.5), low, high, n };
}

/** How far the interval reaches from the median, as a fraction of it. */
export const relativeHalfWidth = ({ median, low, high }) =>
  Math.max(median - low, high - median) / median;

/**
 * A ratio as the bench prints it: its median (with `unit` right after it), its 95 % interval,
 * and a word where the interval reaches further than `precision`, to a tenth of a percent, so
 * that rounding never says "±5 %: wider than ±5 %".
 */
export function shownRatio(r, precision, unit = '') {
  const width = relativeHalfWidth(r);
  const wide =
    width > precision
      ? ` (±${(width * 100).toFixed(1)} %: wider than ±${(precision * 100).toFixed(0)} %)`
      : '';
  return `${r.median.toFixed(2)}${unit} [${r.low.toFixed(2)}–${r.high.toFixed(2)}]${wide}`;
}

/** Columns of a table's line, each padded to its width, with two spaces between at least. */
export const columns = (...cells) =>
  cells
    .map(([text, width = 0], i) => (i < cells.length - 1 ? `${text.padEnd(width)}  ` : text))
    .join('');

/** The ratio of two paired sample lists, round by round. */
export const pairedRatios = (top, bottom) => top.map((x, i) => x / bottom[i]);
