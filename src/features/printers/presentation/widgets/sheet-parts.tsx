import Add from '@mui/icons-material/Add';
import {
  Box,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';

/** Title and hint at the top of each printer sheet. */
export function SheetHeading({ title, hint }: { title: string; hint: string }) {
  return (
    <Box sx={{ px: 2, pt: 2, pb: 1 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {hint}
      </Typography>
    </Box>
  );
}

export interface PickItem {
  readonly key: string;
  readonly avatar: ReactNode;
  readonly primary: string;
  readonly secondary: string;
  readonly onPick: () => void;
}

/**
 * Printers to pick from, with dividers, scrolling within the given share of the screen's
 * height; `add` marks each row as one that stores the printer.
 */
export function PickList({
  items,
  maxVh,
  add = false,
}: {
  items: readonly PickItem[];
  maxVh: number;
  add?: boolean;
}) {
  return (
    <Box sx={{ maxHeight: `${String(maxVh)}vh`, overflowY: 'auto' }}>
      <List disablePadding>
        {items.map((item, i) => (
          // a line under each row but the last; a list holds nothing but its items
          <ListItem key={item.key} disablePadding divider={i < items.length - 1}>
            <ListItemButton onClick={item.onPick}>
              <ListItemAvatar>{item.avatar}</ListItemAvatar>
              <ListItemText
                primary={item.primary}
                secondary={item.secondary}
                slotProps={{ primary: { noWrap: true } }}
              />
              {add && <Add />}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
