// The results' pie, loaded only through `chartsLibrary` (its dynamic import makes this module a chunk of
// its own). It is drawn with the SVG renderer the app already ships.
import { useEffect, useRef, useState } from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

export interface PieSection {
  value: number;
  color: string;
  /** The title drawn on the section. */
  text: string;
  textColor: string;
}

export interface PieChartProps {
  /** The sections, clockwise from the top; one of value 0 is not drawn. */
  data: PieSection[];
  radius: number;
  innerRadius: number;
  /** The colour of the hole and of the gap between the sections. */
  innerCircleColor: string;
  /** The gap between the sections (none when a single one is drawn). */
  strokeWidth: number;
  textSize: number;
  font: string;
  /** How long a change of the values takes to be shown. */
  animationDuration: number;
}

const point = (centre: number, radius: number, degrees: number) => {
  const rad = (degrees * Math.PI) / 180;
  return `${centre + radius * Math.sin(rad)} ${centre - radius * Math.cos(rad)}`;
};

/**
 * The outline of a ring's section from `from` to `to` degrees (clockwise from the top). A whole turn is
 * the ring itself, in two halves each way (an arc that ends where it starts would draw nothing), its
 * hole cut out by the even-odd rule.
 */
export function ringSectionPath(
  centre: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
): string {
  const sweep = to - from;
  if (sweep >= 360) {
    const circle = (radius: number, clockwise: 0 | 1) =>
      `M ${point(centre, radius, 0)} A ${radius} ${radius} 0 1 ${clockwise} ${point(centre, radius, 180)} ` +
      `A ${radius} ${radius} 0 1 ${clockwise} ${point(centre, radius, 360)} Z`;
    return `${circle(outer, 1)} ${circle(inner, 0)}`;
  }
  const large = sweep > 180 ? 1 : 0;
  return (
    `M ${point(centre, outer, from)} A ${outer} ${outer} 0 ${large} 1 ${point(centre, outer, to)} ` +
    `L ${point(centre, inner, to)} A ${inner} ${inner} 0 ${large} 0 ${point(centre, inner, from)} Z`
  );
}

/** The share of the whole each value takes (0 for all of them when there is nothing). */
const sharesOf = (values: number[]) => {
  const total = values.reduce((sum, value) => sum + value, 0);
  return values.map((value) => (total > 0 ? value / total : 0));
};

/** The shares shown: the first ones at once, later ones reached in `durationMs`, frame by frame. */
function useEasedShares(target: number[], durationMs: number): number[] {
  const [shown, setShown] = useState(target);
  const current = useRef(target);
  const key = target.join(' ');
  useEffect(() => {
    const to = key.split(' ').map(Number);
    const from = current.current;
    if (from.length !== to.length) {
      current.current = to;
      setShown(to);
      return undefined;
    }
    if (from.every((share, i) => share === to[i])) return undefined;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const next = from.map((share, i) => share + (to[i]! - share) * t);
      current.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, durationMs]);
  return shown;
}

/** A ring of sections with a title on each; the hole and the gaps take the colour of the page behind. */
export function PieChart({
  data,
  radius,
  innerRadius,
  innerCircleColor,
  strokeWidth,
  textSize,
  font,
  animationDuration,
}: PieChartProps) {
  const shares = useEasedShares(sharesOf(data.map((section) => section.value)), animationDuration);
  const size = radius * 2;
  const titleRadius = (radius + innerRadius) / 2;
  const gap = shares.filter((share) => share > 0).length > 1 ? strokeWidth : 0;
  let from = 0;
  const sections = data.map((section, i) => {
    const sweep = 360 * (shares[i] ?? 0);
    const drawn = { section, from, to: from + sweep };
    from += sweep;
    return drawn;
  });
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID="pie-chart">
      {sections.map(({ section, from: start, to }, i) =>
        to > start ? (
          <Path
            key={`section-${i}`}
            testID={`pie-section-${i}`}
            d={ringSectionPath(radius, radius, innerRadius, start, to)}
            fill={section.color}
            fillRule="evenodd"
            stroke={innerCircleColor}
            strokeWidth={gap}
          />
        ) : null,
      )}
      <Circle cx={radius} cy={radius} r={innerRadius} fill={innerCircleColor} />
      {sections.map(({ section, from: start, to }, i) => {
        if (to <= start) return null;
        const middle = ((start + to) / 2) * (Math.PI / 180);
        return (
          <SvgText
            key={`title-${i}`}
            x={radius + titleRadius * Math.sin(middle)}
            // The baseline a little below the middle, so that the digits stand centred on it.
            y={radius - titleRadius * Math.cos(middle) + textSize * 0.35}
            fill={section.textColor}
            fontSize={textSize}
            fontFamily={font}
            textAnchor="middle"
          >
            {section.text}
          </SvgText>
        );
      })}
    </Svg>
  );
}
