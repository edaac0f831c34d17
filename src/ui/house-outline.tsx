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

const DRAW_MS = 1200;

// The app's ease-out cubic, as SVG animations take it: one spline for the whole run.
const drawTiming = {
  dur: `${DRAW_MS}ms`,
  fill: 'freeze',
  calcMode: 'spline',
  keyTimes: '0;1',
  keySplines: '0.215 0.61 0.355 1',
} as const;

/**
 * The self-drawing house of the sign-in header: 160 × 120, drawn over 1200 ms by the browser's
 * own SVG animations from the painter's first picture to its last, so no frame re-renders React.
 */
export function AnimatedHouseOutline({
  width = 160,
  height = 120,
}: {
  width?: number;
  height?: number;
}) {
  const from = houseOutlineGeometry(width, height, 0);
  const to = houseOutlineGeometry(width, height, 1);
  const outline = {
    fill: 'none',
    stroke: '#fff',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // With pathLength 1, a dash of 1 shifted back by (1 - t) covers exactly the first t of the
  // contour; the first frame has no width, so that no round cap dots the start.
  // The attributes hold the finished picture; the animations run from the first one.
  const drawn = (
    <>
      <animate attributeName="stroke-dashoffset" from="1" to="0" {...drawTiming} />
      <set attributeName="stroke-width" to="0" dur="16ms" />
    </>
  );
  return (
    <span aria-hidden style={{ display: 'inline-block', width, height }}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        data-painter="house"
        // An inline drawing's animations count from the page's start; this one starts when shown.
        ref={(svg) => svg?.setCurrentTime(0)}
      >
        <path d={polyline(to.walls)} fill="rgba(255, 255, 255, 0.14)" stroke="none" />
        {[to.roof, to.walls].map((points, index) => (
          <path
            key={index}
            d={polyline(points)}
            {...outline}
            pathLength={1}
            strokeDasharray="1 2"
            strokeDashoffset={0}
            strokeWidth={3.5}
            data-part={index === 0 ? 'roof' : 'walls'}
          >
            {drawn}
          </path>
        ))}
        <rect
          x={to.door.x}
          y={to.door.y}
          width={to.door.width}
          height={to.door.height}
          rx={3}
          fill="#fff"
          fillOpacity={to.door.opacity}
        >
          <animate
            attributeName="fill-opacity"
            from={from.door.opacity}
            to={to.door.opacity}
            {...drawTiming}
          />
        </rect>
        {to.windows.map((window, index) => (
          <circle key={window.cx} {...window} fill="rgba(255, 255, 255, 0.4)">
            <animate attributeName="r" from={from.windows[index].r} to={window.r} {...drawTiming} />
          </circle>
        ))}
        {[...to.rails, ...to.rungs].map(([start, end], index) => {
          const rail = index < 2;
          return (
            <line
              key={index}
              x1={start[0]}
              y1={start[1]}
              x2={end[0]}
              y2={end[1]}
              {...outline}
              strokeWidth={2.5}
              data-part={rail ? 'rail' : 'rung'}
            >
              {rail && (
                <animate
                  attributeName="y2"
                  from={from.rails[index][1][1]}
                  to={end[1]}
                  {...drawTiming}
                />
              )}
            </line>
          );
        })}
      </svg>
    </span>
  );
}
