import { useEffect, useState, type ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ModalControls } from './modal-host';

type FrameProps<T> = ModalControls<T> & { children: ReactNode };

export type ModalDialogProps<T> = FrameProps<T> &
  Omit<DialogProps, 'open' | 'onClose' | 'children'>;

/** An MUI dialog wired to the modal host: a tap outside, Escape and back dismiss it. */
export function ModalDialog<T>({
  open,
  close,
  onExited,
  children,
  slotProps,
  'aria-label': ariaLabel,
  ...rest
}: ModalDialogProps<T>) {
  // A name given as text belongs on the dialog element, in place of the title it would point at.
  const paper =
    ariaLabel === undefined || typeof slotProps?.paper === 'function'
      ? slotProps?.paper
      : { ...slotProps?.paper, 'aria-label': ariaLabel, 'aria-labelledby': undefined };
  return (
    <Dialog
      {...rest}
      open={open}
      onClose={() => close()}
      slotProps={{ ...slotProps, paper, transition: { onExited } }}
    >
      {children}
    </Dialog>
  );
}

const ignoreSwipeOpen = () => undefined;

/** The on-screen keyboard's height, from the visual viewport, so sheets stay above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export type ModalSheetProps<T> = FrameProps<T> & {
  /** Fixed height as a share of the screen; none = as small as the content, at most 9/16. */
  heightFraction?: number;
  /** The most of the screen an unsized sheet may take (9/16 by default). */
  maxHeightFraction?: number;
  'aria-label'?: string;
};

/** A bottom sheet wired to the modal host: dragging down, a tap outside, Escape and back dismiss it. */
export function ModalSheet<T>({
  open,
  close,
  onExited,
  children,
  heightFraction,
  maxHeightFraction = 9 / 16,
  'aria-label': ariaLabel,
}: ModalSheetProps<T>) {
  const keyboard = useKeyboardInset();
  const height = heightFraction === undefined ? undefined : `${heightFraction * 100}dvh`;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      onOpen={ignoreSwipeOpen}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-label': ariaLabel,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            height,
            maxHeight: height ?? `${maxHeightFraction * 100}dvh`,
            paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom))`,
          },
        },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
