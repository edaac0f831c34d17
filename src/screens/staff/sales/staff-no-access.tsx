import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** What an office tab shows to a role without its section. */
export function StaffNoAccess({ text }: { text: string }) {
  return (
    <Box
      sx={{
        minHeight: '60dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '24px',
      }}
    >
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
