import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';

/** How far a finger must travel to turn a page. */
const SWIPE_THRESHOLD_PX = 48;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

export type PagerProps = {
  pages: readonly ReactNode[];
  index: number;
  onIndexChange: (index: number) => void;
  /** Height of the pager; by default it fills its parent. */
  height?: number | string;
};

/** A horizontal pager: a sliding track of full-width pages that follows swipes. */
export function Pager({ pages, index, onIndexChange, height = '100%' }: PagerProps) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [drag, setDrag] = useState(0);

  const handlePointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const handlePointerMove = (event: PointerEvent) => {
    const origin = start.current;
    if (!origin || origin.id !== event.pointerId) return;
    const dx = event.clientX - origin.x;
    if (Math.abs(dx) > Math.abs(event.clientY - origin.y)) setDrag(dx);
  };
  const handlePointerEnd = (event: PointerEvent) => {
    const origin = start.current;
    start.current = null;
    setDrag(0);
    if (!origin || origin.id !== event.pointerId) return;
    const dx = event.clientX - origin.x;
    if (dx <= -SWIPE_THRESHOLD_PX && index < pages.length - 1) onIndexChange(index + 1);
    if (dx >= SWIPE_THRESHOLD_PX && index > 0) onIndexChange(index - 1);
  };

  return (
    <Box
      sx={{ overflow: 'hidden', height, width: '100%', touchAction: 'pan-y' }}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: drag === 0 ? `transform 300ms ${EASE_OUT}` : 'none',
        }}
      >
        {pages.map((page, i) => (
          <Box
            key={i}
            aria-hidden={i !== index}
            sx={{ flex: '0 0 100%', height: '100%', display: 'flex', minWidth: 0 }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export type PagerDotsProps = {
  count: number;
  index: number;
  /** Size of a dot, and the width of the current one. */
  size: number;
  activeWidth: number;
  activeColor: string;
  color: string;
};

/** A centred row of page dots; the current one stretches into a pill. */
export function PagerDots({ count, index, size, activeWidth, activeColor, color }: PagerDotsProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          sx={{
            height: size,
            width: i === index ? activeWidth : size,
            borderRadius: '8px',
            backgroundColor: i === index ? activeColor : color,
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}

export type IconSlideProps = {
  icon: SvgIconComponent;
  title: string;
  text: string;
  /** Diameter of the icon's circle and the icon's own size, in px. */
  circle: number;
  iconSize: number;
  circleSx: SxProps<Theme>;
  titleSx: SxProps<Theme>;
  textSx?: SxProps<Theme>;
  /** Space between the circle, title and text, and beside the column (theme spacing). */
  gap: number;
  px: number;
  color?: string;
};

/** One page of a pager: an icon in a circle, a title and a text, centred. */
export function IconSlide(props: IconSlideProps) {
  const { icon: Icon, circle, iconSize, circleSx, titleSx, textSx, gap, px, color } = props;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px,
        gap,
        color,
      }}
    >
      <Box
        sx={[
          {
            width: circle,
            height: circle,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          },
          ...(Array.isArray(circleSx) ? circleSx : [circleSx]),
        ]}
      >
        <Icon sx={{ fontSize: iconSize }} />
      </Box>
      <Typography component="h2" sx={titleSx}>
        {props.title}
      </Typography>
      <Typography sx={textSx}>{props.text}</Typography>
    </Box>
  );
}
