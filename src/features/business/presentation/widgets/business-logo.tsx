import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box } from '@mui/material';
import { useState } from 'react';
import { shownImageAddress } from '@/core/network/image-address';
import { posColors } from '@/core/theme/pos-theme';
import { appOrigin } from '@/platform/app-origin';

/** The salon's logo, or a storefront icon when it has none or it fails to load. */
export function BusinessLogo({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  // an address from the backend is shown only over https or from the app's own origin
  const address = shownImageAddress(url, appOrigin());
  const showImage = address !== null && !failed;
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
          src={address}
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
