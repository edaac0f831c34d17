/*
 * Lets the user choose a photo source from a modal sheet and hands the choice back as a promise. A
 * fixed table supplies the order, icon and label of the rows, and tapping a row closes the modal
 * with that row's source. Nothing is picked or loaded here, so the caller must act on the answer
 * and handle undefined.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { tr } from '../services/tr';
import type { IconComponent } from './async-views';
import { ModalSheet } from './modal-frames';
import { openModal } from './modal-host';

export type PhotoSource = 'camera' | 'gallery' | 'sample';

/**
 * Labels are functions because this table is built once, on import; calling tr while drawing uses
 * the language in force then.
 */
const rows: ReadonlyArray<readonly [PhotoSource, IconComponent, () => string]> = [
  ['camera', PhotoCameraOutlined, () => tr('Ambil foto', 'Take a photo')],
  ['gallery', PhotoLibraryOutlined, () => tr('Pilih dari galeri', 'Choose from gallery')],
  ['sample', ImageOutlined, () => tr('Foto contoh (demo)', 'Sample photo (demo)')],
];

/** Asks where a new photo comes from; none when the sheet is dismissed. */
export function showPhotoSourceSheet(): Promise<PhotoSource | undefined> {
  return openModal<PhotoSource>((modal) => (
    <ModalSheet {...modal} aria-label={tr('Tambah foto', 'Add a photo')}>
      <List>
        {rows.map(([source, Icon, label]) => (
          <ListItem key={source} disablePadding>
            <ListItemButton onClick={() => modal.close(source)}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label()} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </ModalSheet>
  ));
}
