import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { paths } from '@/core/routing/paths';
import { TillShell } from './till-shell';

/**
 * The till and the pages opened from it. Once the till was shown it stays mounted, hidden,
 * under a page opened over it, so going back finds the tab, the cart and the lists as they
 * were. A page loaded directly shows on its own; the till starts when it is first shown.
 */
export default function TillLayout() {
  const { pathname } = useLocation();
  const onTill = pathname === paths.till();
  const [kept, setKept] = useState(onTill);
  if (onTill && !kept) setKept(true);
  // one element: a change of location draws the till again only where it reads the location
  const till = useMemo(() => <TillShell />, []);

  return (
    <>
      {kept && (
        <Box aria-hidden={!onTill} inert={!onTill} sx={{ display: onTill ? 'contents' : 'none' }}>
          {till}
        </Box>
      )}
      {!onTill && <Outlet />}
    </>
  );
}
