import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import type { IconComponent } from '../../ui/async-views';
import { red700 } from '../../ui/status-colors';

export type MenuTileProps = {
  icon: IconComponent;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** Red icon and bold red title, no arrow: for sign-out and the like. */
  danger?: boolean;
  /** The trailing arrow; on by default for tiles that open a page. */
  arrow?: boolean;
};

/** A row of the account menus (an item of its list): leading icon in the primary colour, title, subtitle, arrow. */
export function MenuTile({
  icon: Icon,
  title,
  subtitle,
  onTap,
  danger = false,
  arrow,
}: MenuTileProps) {
  const color = danger ? red700 : 'primary.main';
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemIcon sx={{ minWidth: 40, color }}>
          <Icon />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: danger ? { sx: { color: red700, fontWeight: 700 } } : undefined,
          }}
        />
        {(arrow ?? !danger) && <ChevronRightOutlined sx={{ color: 'text.secondary' }} />}
      </ListItemButton>
    </ListItem>
  );
}

/** One `MenuTile` on a card of its own. */
export function CardMenuTile(props: MenuTileProps) {
  return (
    <Card>
      <List disablePadding>
        <MenuTile {...props} />
      </List>
    </Card>
  );
}
