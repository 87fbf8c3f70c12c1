/** One series of a chart: its name (a column of the table) and its colour's class. */
export interface ChartSeries {
  readonly name: string;
  readonly tone: "new" | "learning" | "review" | "due";
}

/** One bar: its label (a row of the table), its short label under the bar, and a value per series. */
export interface ChartBar {
  readonly label: string;
  readonly short: string;
  readonly values: readonly number[];
}

const WIDTH = 340;
const HEIGHT = 150;
const AXIS = 18;
const LEFT = 26;

/** A round step of the value axis that gives at most four lines. */
function axisStep(max: number): number {
  const rough = max / 4;
  const power = 10 ** Math.floor(Math.log10(Math.max(1, rough)));
  const step = [1, 2, 5, 10].map((f) => f * power).find((s) => s >= rough) ?? 10 * power;
  return Math.max(1, step);
}

/**
 * Bars of one or more stacked series as SVG, with the same figures as a table for screen readers:
 * the drawing is one image described by its summary, the table beside it carries every value.
 */
export function BarChart({
  title,
  summary,
  series,
  bars,
  labelEvery,
  totalName,
  firstColumn,
}: {
  title: string;
  summary: string;
  series: readonly ChartSeries[];
  bars: readonly ChartBar[];
  /** Every how many bars a label is written under the axis. */
  labelEvery: number;
  totalName: string;
  firstColumn: string;
}) {
  const totals = bars.map((bar) => bar.values.reduce((a, b) => a + b, 0));
  const step = axisStep(Math.max(1, ...totals));
  const top = step * Math.max(1, Math.ceil(Math.max(1, ...totals) / step));
  const plot = HEIGHT - AXIS;
  const slot = (WIDTH - LEFT) / bars.length;
  const y = (value: number) => plot - (value / top) * (plot - 6);
  const lines = Array.from({ length: Math.round(top / step) + 1 }, (_, i) => i * step);
  return (
    <figure className="chart">
      <figcaption className="chart__title">{title}</figcaption>
      {series.length > 1 && (
        <ul className="chart__legend" aria-hidden="true">
          {series.map((s) => (
            <li key={s.name}>
              <span className={`chart__swatch chart--${s.tone}`} />
              {s.name}
            </li>
          ))}
        </ul>
      )}
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} className="chart__drawing" role="img" aria-label={summary}>
        {lines.map((value) => (
          <g key={value} className="chart__grid">
            <line x1={LEFT} x2={WIDTH} y1={y(value)} y2={y(value)} />
            <text x={LEFT - 4} y={y(value) + 3} textAnchor="end">
              {value}
            </text>
          </g>
        ))}
        {bars.map((bar, i) => {
          let base = 0;
          const x = LEFT + i * slot + slot * 0.15;
          return (
            <g key={bar.label}>
              {bar.values.map((value, s) => {
                if (value === 0) return null;
                const from = base;
                base += value;
                return (
                  <rect
                    key={series[s]!.name}
                    className={`chart--${series[s]!.tone}`}
                    x={x}
                    width={slot * 0.7}
                    y={y(base)}
                    height={y(from) - y(base)}
                    rx={1.5}
                  />
                );
              })}
              {i % labelEvery === 0 && (
                <text className="chart__label" x={x + slot * 0.35} y={HEIGHT - 4} textAnchor="middle">
                  {bar.short}
                </text>
              )}
            </g>
          );
        })}
      </svg>
      <table className="visually-hidden">
        <caption>{title}</caption>
        <thead>
          <tr>
            <th scope="col">{firstColumn}</th>
            {series.map((s) => (
              <th scope="col" key={s.name}>
                {s.name}
              </th>
            ))}
            {series.length > 1 && <th scope="col">{totalName}</th>}
          </tr>
        </thead>
        <tbody>
          {bars.map((bar, i) => (
            <tr key={bar.label}>
              <th scope="row">{bar.label}</th>
              {bar.values.map((value, s) => (
                <td key={series[s]!.name}>{value}</td>
              ))}
              {series.length > 1 && <td>{totals[i]}</td>}
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
