/*
 * Draws the icon as an image with `size` as both width and height.
 */
import Box from '@mui/material/Box';
import logo from '@/assets/images/nalvetto-icon.svg';

/** The product mark, square. */
export function BrandLogo({ size }: { size: number }) {
  return <Box component="img" src={logo} alt="" sx={{ width: size, height: size }} />;
}
