import { easeOutCubic, useTween } from './animation';

type Point = readonly [number, number];
type Segment = readonly [Point, Point];

/** Everything the house drawing is made of on a w × h box at time t (0 to 1). */
export function houseOutlineGeometry(w: number, h: number, t: number) {
  const roof: Point[] = [
    [0.1 * w, 0.5 * h],
    [0.5 * w, 0.08 * h],
    [0.9 * w, 0.5 * h],
  ];
  const walls: Point[] = [
    [0.2 * w, 0.45 * h],
    [0.2 * w, 0.92 * h],
    [0.8 * w, 0.92 * h],
    [0.8 * w, 0.45 * h],
  ];
  const x = 0.88 * w;
  const top = 0.5 * h + (1 - t) * 40;
  const rails: Segment[] = [
    [
      [x, 0.92 * h],
      [x - 6, top],
    ],
    [
      [x + 12, 0.92 * h],
      [x + 6, top],
    ],
  ];
  const rungs: Segment[] = [0, 1, 2, 3].map((i) => {
    const y = h * (0.85 - 0.1 * i);
    const s = 6 * (0.07 + 0.1 * i);
    return [
      [x - 1 - s, y],
      [x + 11 - s, y],
    ];
  });
  return {
    roof,
    walls,
    door: { x: 0.42 * w, y: 0.62 * h, width: 0.16 * w, height: 0.3 * h, opacity: 0.35 * t },
    windows: [
      { cx: 0.3 * w, cy: 0.62 * h, r: 7 * t },
      { cx: 0.7 * w, cy: 0.62 * h, r: 7 * t },
    ],
    rails,
    rungs,
  };
}

function polyline(points: readonly Point[]): string {
  return points.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
}

export type HouseOutlinePainterProps = { t: number; width?: number; height?: number };

/** Paints the white house: walls filled, roof and walls drawn from their starts up to t. */
export function HouseOutlinePainter({ t, width = 160, height = 120 }: HouseOutlinePainterProps) {
  const g = houseOutlineGeometry(width, height, t);
  const outline = {
    fill: 'none',
    stroke: '#fff',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // With pathLength 1, a dash of t followed by a gap covers exactly the first t of the contour.
  const drawn = { pathLength: 1, strokeDasharray: `${t} 2`, strokeWidth: t > 0 ? 3.5 : 0 };
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-painter="house">
      <path d={polyline(g.walls)} fill="rgba(255, 255, 255, 0.14)" stroke="none" />
      <path d={polyline(g.roof)} {...outline} {...drawn} data-part="roof" />
      <path d={polyline(g.walls)} {...outline} {...drawn} data-part="walls" />
      <rect
        x={g.door.x}
        y={g.door.y}
        width={g.door.width}
        height={g.door.height}
        rx={3}
        fill="#fff"
        fillOpacity={g.door.opacity}
      />
      {g.windows.map((window) => (
        <circle key={window.cx} {...window} fill="rgba(255, 255, 255, 0.4)" />
      ))}
      {[...g.rails, ...g.rungs].map(([from, to], index) => (
        <line
          key={index}
          x1={from[0]}
          y1={from[1]}
          x2={to[0]}
          y2={to[1]}
          {...outline}
          strokeWidth={2.5}
          data-part={index < 2 ? 'rail' : 'rung'}
        />
      ))}
    </svg>
  );
}

/** The self-drawing house of the sign-in header: 160 × 120, drawn over 1200 ms. */
export function AnimatedHouseOutline() {
  const t = useTween(1, 1200, easeOutCubic);
  return (
    <span aria-hidden style={{ display: 'inline-block', width: 160, height: 120 }}>
      <HouseOutlinePainter t={t} />
    </span>
  );
}
