import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { red700 } from './status-colors';

/** How far (px) a row must be dragged towards the start before letting go removes it. */
export const swipeDeleteThreshold = 96;
// A drag shorter than this is still a tap.
const tapSlop = 8;

export type SwipeToDeleteProps = {
  children: ReactNode;
  /** Called once when the row is swiped away. */
  onDelete: () => void;
};

/**
 * A row that the user drags from the end towards the start to remove it: a red band with a delete
 * icon shows behind it, and letting go past 96 px removes it at once (shorter drags spring back).
 * A drag never counts as a tap on the row.
 */
export function SwipeToDelete({ children, onDelete }: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointer: number; startX: number; startY: number; moved: boolean } | null>(
    null,
  );
  const swallowClick = useRef(false);

  const end = (remove: boolean) => {
    drag.current = null;
    setDragging(false);
    if (remove) onDelete();
    else setOffset(0);
  };

  return (
    <Box sx={{ position: 'relative', borderRadius: '12px', overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: red700,
          display: offset < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: '20px',
          color: '#fff',
        }}
      >
        <DeleteOutlined />
      </Box>
      <Box
        data-swipe-row=""
        onPointerDown={(event) => {
          swallowClick.current = false;
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          drag.current = {
            pointer: event.pointerId,
            startX: event.clientX,
            startY: event.clientY,
            moved: false,
          };
        }}
        onPointerMove={(event) => {
          const current = drag.current;
          if (!current || current.pointer !== event.pointerId) return;
          const dx = event.clientX - current.startX;
          const dy = event.clientY - current.startY;
          if (!current.moved) {
            // A mostly vertical move is a scroll, not a swipe.
            if (Math.abs(dy) > tapSlop && Math.abs(dy) > Math.abs(dx)) {
              drag.current = null;
              return;
            }
            if (Math.abs(dx) <= tapSlop) return;
            current.moved = true;
            setDragging(true);
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          setOffset(Math.min(0, dx));
        }}
        onPointerUp={(event) => {
          const current = drag.current;
          if (!current || current.pointer !== event.pointerId) return;
          if (current.moved) swallowClick.current = true;
          end(current.moved && event.clientX - current.startX <= -swipeDeleteThreshold);
        }}
        onPointerCancel={() => end(false)}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
