import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { openExternalLink, safeExternalLink, type ExternalLinkKind } from '../../ui/external-link';

export type ContactButtonProps = {
  icon: ReactNode;
  label: string;
  link: string;
  /** What the link must be to be opened; a link of any other shape leaves the button disabled. */
  kind?: ExternalLinkKind;
  color?: string;
};

/** A tonal button that opens a link outside the app, sharing its row equally with its neighbour. */
export function ContactButton({ icon, label, link, kind = 'web', color }: ContactButtonProps) {
  const usable = safeExternalLink(link, kind) !== null;
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!usable}
      startIcon={icon}
      onClick={() => openExternalLink(link, kind)}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: 'secondaryContainer',
        color: color ?? 'onSecondaryContainer',
        '&:hover': { bgcolor: 'secondaryContainer' },
        '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 18 },
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </Button>
  );
}

/** `ContactButton` as a function. */
export function contactButton(
  icon: ReactNode,
  label: string,
  link: string,
  options: { kind?: ExternalLinkKind; color?: string } = {},
) {
  return <ContactButton icon={icon} label={label} link={link} {...options} />;
}
