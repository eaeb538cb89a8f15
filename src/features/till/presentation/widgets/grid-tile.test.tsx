/*
 * Renders a tile for one service per case and checks which picture address, if any, ends up in its
 * img element.
 */
import { describe, expect, it } from 'vitest';
import { ServiceItem } from '@/features/catalog';
import { renderUi } from '@/test/render-ui';
import { GridTile } from './grid-tile';

/**
 * Gives null when the tile draws no img at all. The optional chaining alone would yield undefined,
 * which toBe(null) in the table below would not accept.
 */
const tileWith = (imageUrl: string) =>
  renderUi(
    <GridTile
      entry={ServiceItem.fromJson({ id: 's1', name: 'Cut', price: 30, imageUrl })}
      onTap={() => undefined}
    />,
  )
    .container.querySelector('img')
    ?.getAttribute('src') ?? null;

describe('a tile shows its catalogue picture only from a safe address', () => {
  // Columns are the case name, the address in the catalogue and the expected src. The app's own
  // path is expected with the page's origin in front, so the tile is seen to use the resolved
  // address and not the raw one.
  it.each([
    ['https on another host', 'https://cdn.example/cut.jpg', 'https://cdn.example/cut.jpg'],
    [
      'a path of the app itself',
      '/api/v1/files/cut.jpg',
      `${location.origin}/api/v1/files/cut.jpg`,
    ],
    ['plain http on another host', 'http://cdn.example/cut.jpg', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
  ])('%s', (_case, imageUrl, shown) => {
    expect(tileWith(imageUrl)).toBe(shown);
  });
});
