import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box } from '@mui/material';
import { useState } from 'react';
import { posColors } from '@/core/theme/pos-theme';

/** The salon's logo, or a storefront icon when it has none or it fails to load. */
export function BusinessLogo({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  const showImage = !!url && !failed;
  return (
    <Box
      sx={{
        width: 54,
        height: 54,
        borderRadius: 2,
        bgcolor: 'background.paper',
        border: `1px solid ${posColors.divider}`,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      {showImage ? (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setFailed(true)}
          sx={{ width: 50, height: 50, objectFit: 'cover', borderRadius: 1.5 }}
        />
      ) : (
        <StorefrontOutlined data-testid="storefront-icon" />
      )}
    </Box>
  );
}
