import Fab from '@mui/material/Fab';
import AddOutlined from '@mui/icons-material/AddOutlined';

export type NewItemFabProps = { label: string; onClick: () => void };

/** The page's extended "new ..." button, floating above the list's last row. */
export function NewItemFab({ label, onClick }: NewItemFabProps) {
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        gap: 1,
      }}
    >
      <AddOutlined />
      {label}
    </Fab>
  );
}
