/*
 * Turns a picked file or a stored address into one image source and draws it through one helper,
 * cropped in the card and whole in a full-screen dialog. A file is read asynchronously into a data
 * URL, so its name stands in until the read ends. The name also stands in for a PDF and for an
 * address that yields no source.
 */
import Close from '@mui/icons-material/Close';
import { Box, Dialog, IconButton, Paper } from '@mui/material';
import { useEffect, useState } from 'react';
import { shownImageAddress } from '@/core/network/image-address';
import { appOrigin } from '@/platform/app-origin';

/**
 * The attached picture, or the stored one by its address (only an https one or one of the app's
 * own origin is loaded); a tap shows it whole, zoomable by the browser's own pinch.
 */
export function ReceiptPreview({
  picture: source,
  onRemove,
}: {
  picture: File | string;
  onRemove: () => void;
}) {
  const [read, setRead] = useState<string | null>(null);
  const [full, setFull] = useState(false);
  const file = typeof source === 'string' ? null : source;
  const url = typeof source === 'string' ? shownImageAddress(source, appOrigin()) : read;
  useEffect(() => {
    if (file === null) return;
    const reader = new FileReader();
    // A FileReader result may also be an ArrayBuffer or null by type, so the check narrows it to
    // the string an img can use.
    reader.onload = () => setRead(typeof reader.result === 'string' ? reader.result : null);
    reader.readAsDataURL(file);
    // Stops a read still running for an earlier file, so it cannot store its picture over the
    // newer one or after unmounting.
    return () => reader.abort();
  }, [file]);
  const name = file?.name ?? 'receipt';
  // A file may arrive without a type, so the ending counts too, in either case: "Bill.PDF" is a
  // PDF. A stored address is not tested.
  const isPdf =
    file !== null && (file.type === 'application/pdf' || name.toLowerCase().endsWith('.pdf'));

  const picture = (fit: 'cover' | 'contain') =>
    isPdf || url === null ? (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', color: 'text.secondary' }}>
        {name}
      </Box>
    ) : (
      <Box
        component="img"
        src={url}
        alt={name}
        sx={{ width: '100%', height: '100%', objectFit: fit }}
      />
    );

  return (
    <Paper variant="outlined" sx={{ height: 160, position: 'relative', overflow: 'hidden' }}>
      <Box sx={{ height: '100%', cursor: 'zoom-in' }} onClick={() => setFull(true)}>
        {picture('cover')}
      </Box>
      <IconButton
        aria-label="remove"
        size="small"
        onClick={onRemove}
        sx={{ position: 'absolute', top: 4, right: 4, bgcolor: 'background.paper' }}
      >
        <Close fontSize="small" />
      </IconButton>
      {full && (
        <Dialog
          fullScreen
          open
          onClose={() => setFull(false)}
          slotProps={{ paper: { 'aria-label': name, sx: { bgcolor: 'common.black' } } }}
        >
          <Box sx={{ height: '100%', overflow: 'auto', touchAction: 'pinch-zoom' }}>
            {picture('contain')}
          </Box>
          <IconButton
            aria-label="close"
            onClick={() => setFull(false)}
            sx={{ position: 'absolute', top: 8, right: 8, color: 'common.white' }}
          >
            <Close />
          </IconButton>
        </Dialog>
      )}
    </Paper>
  );
}
