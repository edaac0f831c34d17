import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { useStore } from 'jotai';
import { showError } from '../services/feedback';
import { tr } from '../services/tr';
import { pickImage, UnreadableImageError } from './image-picker';
import { showPhotoSourceSheet } from './photo-source-sheet';
import { forgetPickedPhoto, pickedPhotoBlob, registerPickedPhoto } from './photo-registry';
import { useMounted } from './use-mounted';
import { withOpacity } from './status-colors';
import { outlineVariantColor, surfaceColor } from './theme-roles';

/** A photo text's placeholder hue: the sum of its UTF-16 code units × 37, modulo 360. */
export function photoHue(path: string): number {
  let sum = 0;
  for (let index = 0; index < path.length; index += 1) sum += path.charCodeAt(index);
  return (sum * 37) % 360;
}

/** The placeholder's diagonal gradient for a hue. */
export function placeholderGradient(hue: number): string {
  return `linear-gradient(to bottom right, hsl(${hue}, 45%, 62%), hsl(${(hue + 40) % 360}, 50%, 45%))`;
}

/** A gradient square with a photo icon, standing for a photo that is not shown as an image. */
export function PhotoPlaceholder({ hue }: { hue: number }) {
  return (
    <Box
      data-placeholder={hue}
      sx={{
        width: '100%',
        height: '100%',
        background: placeholderGradient(hue),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PhotoOutlined sx={{ color: 'rgba(255, 255, 255, 0.7)' }} />
    </Box>
  );
}

export type PhotoThumbProps = { path: string; size: number; onRemove?: () => void };

/**
 * The object URL of a photo picked this session, for as long as the calling view shows it: made
 * when it appears, released when it leaves (so a form left or sent keeps no URL alive).
 */
function usePickedPhotoUrl(path: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const blob = /[/\\]/.test(path) ? pickedPhotoBlob(path) : undefined;
    if (blob === undefined) return;
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [path]);
  return url;
}

/** One square thumbnail: the picked image when this session has it, else the placeholder. */
export function PhotoThumb({ path, size, onRemove }: PhotoThumbProps) {
  const theme = useTheme();
  const [broken, setBroken] = useState(false);
  const url = usePickedPhotoUrl(path);
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0, mr: '8px' }}>
      <Box sx={{ width: size, height: size, borderRadius: '12px', overflow: 'hidden' }}>
        {url && !broken ? (
          <img
            src={url}
            alt=""
            onError={() => setBroken(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <PhotoPlaceholder hue={photoHue(path)} />
        )}
      </Box>
      {onRemove && (
        <IconButton
          aria-label={tr('Hapus foto', 'Remove photo')}
          onClick={onRemove}
          sx={{
            position: 'absolute',
            top: 2,
            right: 2,
            p: '2px',
            // Small on purpose: the app's 48 px icon-button minimum would hide the photo.
            minWidth: 0,
            minHeight: 0,
            bgcolor: withOpacity(surfaceColor(theme), 0.9),
            '&:hover': { bgcolor: surfaceColor(theme) },
          }}
        >
          <CloseOutlined sx={{ fontSize: 14 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** What the add tile's action tells its strip while it works. */
export type AddPhotoEvents = {
  /** A file was chosen and is being resized. */
  readonly onPreparing?: () => void;
  /** The chosen file is no image that can be read. */
  readonly onUnreadable?: (error: UnreadableImageError) => void;
};

/**
 * The add tile's action: asks for the source, then appends a sample name or the picked
 * image's key. Dismissing and cancelling change nothing; a file that is no image is reported
 * through `onUnreadable`; other picker failures (no permission, no camera) change nothing.
 */
export async function addPhotoFromSource(
  photos: readonly string[],
  onChanged: ((photos: string[]) => void) | undefined,
  events: AddPhotoEvents = {},
): Promise<void> {
  const source = await showPhotoSourceSheet();
  if (source === undefined) return;
  if (source === 'sample') {
    onChanged?.([...photos, `sample-${photos.length + 1}.jpg`]);
    return;
  }
  try {
    const picked = await pickImage(source, {}, { onChosen: events.onPreparing });
    if (picked && onChanged) onChanged([...photos, registerPickedPhoto(picked.blob, picked.name)]);
  } catch (error) {
    if (error instanceof UnreadableImageError) events.onUnreadable?.(error);
  }
}

/**
 * Forgets the photos a form picked when it is left without sending them; call the returned
 * `markSent` once they were sent, so the sent record keeps showing them.
 */
export function useForgetUnsentPhotos(photos: readonly string[]): () => void {
  const latest = useRef(photos);
  const sent = useRef(false);
  useEffect(() => {
    latest.current = photos;
  }, [photos]);
  useEffect(
    () => () => {
      if (!sent.current) latest.current.forEach(forgetPickedPhoto);
    },
    [],
  );
  return () => {
    sent.current = true;
  };
}

export type PhotoStripProps = {
  photos: readonly string[];
  /** Absent: read-only (no remove buttons, no add tile). */
  onChanged?: (photos: string[]) => void;
  /** Most photos; the add tile shows while there are fewer. */
  max?: number;
  size: number;
};

/** A scrolling row of photo thumbnails, editable with remove buttons and an add tile. */
export function PhotoStrip({ photos, onChanged, max = Infinity, size }: PhotoStripProps) {
  const theme = useTheme();
  const store = useStore();
  const mounted = useMounted();
  const [preparing, setPreparing] = useState(false);
  const primary = theme.palette.primary.main;

  const handleAdd = async () => {
    await addPhotoFromSource(photos, onChanged, {
      onPreparing: () => {
        if (mounted.current) setPreparing(true);
      },
      onUnreadable: (error) => {
        if (mounted.current) showError(store, error);
      },
    });
    if (mounted.current) setPreparing(false);
  };

  const handleRemove = (index: number) => {
    if (!onChanged) return;
    onChanged(photos.filter((_, other) => other !== index));
    // Nothing shows a removed pick again: the form had not sent it.
    if (!photos.some((photo, other) => other !== index && photo === photos[index])) {
      forgetPickedPhoto(photos[index]);
    }
  };

  return (
    <Box
      role="list"
      aria-label={tr('Foto', 'Photos')}
      sx={{
        display: 'flex',
        height: size,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {photos.map((photo, index) => (
        <Box role="listitem" key={`${index}-${photo}`} sx={{ display: 'flex' }}>
          <PhotoThumb
            path={photo}
            size={size}
            onRemove={onChanged ? () => handleRemove(index) : undefined}
          />
        </Box>
      ))}
      {onChanged && photos.length < max && (
        <Box role="listitem" sx={{ display: 'flex' }}>
          <Box
            component="button"
            type="button"
            disabled={preparing}
            aria-busy={preparing}
            onClick={() => void handleAdd()}
            sx={{
              width: size,
              height: size,
              flexShrink: 0,
              borderRadius: '12px',
              bgcolor: withOpacity(primary, 0.05),
              border: `1px solid ${outlineVariantColor(theme)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '2px',
              cursor: preparing ? 'progress' : 'pointer',
              color: primary,
              p: 0,
            }}
          >
            {preparing ? (
              // A large photo takes seconds to resize; the tile says it is at work meanwhile.
              <CircularProgress
                size={24}
                aria-label={tr('Menyiapkan foto', 'Preparing the photo')}
              />
            ) : (
              <AddAPhotoOutlined sx={{ color: primary }} />
            )}
            <Typography variant="labelSmall" sx={{ color: (t) => t.palette.text.primary }}>
              {tr('Foto', 'Photo')}
            </Typography>
          </Box>
        </Box>
      )}
    </Box>
  );
}
