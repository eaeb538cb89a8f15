import Close from '@mui/icons-material/Close';
import { Box, Dialog, IconButton, Paper } from '@mui/material';
import { useEffect, useState } from 'react';

/** The attached picture; a tap shows it whole, zoomable by the browser's own pinch. */
export function ReceiptPreview({ file, onRemove }: { file: File; onRemove: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  const [full, setFull] = useState(false);
  useEffect(() => {
    const reader = new FileReader();
    reader.onload = () => setUrl(typeof reader.result === 'string' ? reader.result : null);
    reader.readAsDataURL(file);
    return () => reader.abort();
  }, [file]);
  const isPdf = file.type === 'application/pdf' || file.name.toLowerCase().endsWith('.pdf');

  const picture = (fit: 'cover' | 'contain') =>
    isPdf || url === null ? (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', color: 'text.secondary' }}>
        {file.name}
      </Box>
    ) : (
      <Box
        component="img"
        src={url}
        alt={file.name}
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
          slotProps={{ paper: { sx: { bgcolor: 'common.black' } } }}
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
