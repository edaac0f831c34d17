import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { tr } from '../../services/tr';

const QR_SIZE = 160;

/** The QR code of `payload` as an image on white, drawn once the QR library has loaded. */
export function ReferralQr({ payload }: { payload: string }) {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    setSvg(null);
    // Loaded here, not with the app: only this page needs it.
    void import('qrcode')
      .then((qr) => qr.toString(payload, { type: 'svg', margin: 0, width: QR_SIZE }))
      .then((markup) => {
        if (current) setSvg(markup);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [payload]);
  return (
    <Box sx={{ bgcolor: '#ffffff', p: '10px', borderRadius: '8px', lineHeight: 0 }}>
      {svg === null ? (
        <Skeleton variant="rectangular" width={QR_SIZE} height={QR_SIZE} />
      ) : (
        <img
          src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
          width={QR_SIZE}
          height={QR_SIZE}
          alt={tr('Kode QR: {p}', 'QR code: {p}', { p: payload })}
          data-payload={payload}
        />
      )}
    </Box>
  );
}
