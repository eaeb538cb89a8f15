// every picture of the folder, by its key ("visa" for visa.png)
const pictures: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('@/assets/payment-icons/*.png', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.replace(/^.*\/([^/]+)\.png$/, '$1'), url]),
);

/** The address of a brand's or wallet's picture, none when there is no such picture. */
export const paymentPicture = (key: string): string | undefined => pictures[key];
