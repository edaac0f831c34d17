import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { tr } from '../services/tr';

export type QrImageProps = { payload: string; size: number };

/**
 * The QR code of `payload` as an image on white, drawn once the QR library has loaded; the
 * payload is in the image's label, so it can be read without scanning.
 */
export function QrImage({ payload, size }: QrImageProps) {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    setSvg(null);
    // Loaded on first use, not with the app.
    void import('qrcode')
      .then((qr) => qr.toString(payload, { type: 'svg', margin: 0, width: size }))
      .then((markup) => {
        if (current) setSvg(markup);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [payload, size]);
  return (
    <Box sx={{ bgcolor: '#ffffff', p: '10px', borderRadius: '8px', lineHeight: 0 }}>
      {svg === null ? (
        <Skeleton variant="rectangular" width={size} height={size} />
      ) : (
        <img
          src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
          width={size}
          height={size}
          alt={tr('Kode QR: {p}', 'QR code: {p}', { p: payload })}
          data-payload={payload}
        />
      )}
    </Box>
  );
}
