import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/** The smallest square a finger reliably hits. */
export const MIN_TOUCH_SIZE = 48;

/**
 * Lets a control take touches over at least `width` x `height` around its drawing, which keeps
 * its size: an invisible layer, centred on the control, that belongs to it for hit testing.
 * Use it where the room around the control is free; neighbours closer than that need their own
 * split of the space.
 */
export function touchArea(
  width = MIN_TOUCH_SIZE,
  height = MIN_TOUCH_SIZE,
): SystemStyleObject<Theme> {
  return {
    position: 'relative',
    // The layer lies under the control's own content, so a tap on the drawing reaches the
    // drawing (a wrapped input stays the target), and one beside it reaches the layer.
    isolation: 'isolate',
    '&::after': {
      content: '""',
      position: 'absolute',
      zIndex: -1,
      top: '50%',
      left: '50%',
      width: `max(100%, ${width}px)`,
      height: `max(100%, ${height}px)`,
      transform: 'translate(-50%, -50%)',
    },
  };
}
