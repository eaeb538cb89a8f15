/*
 * Renders the keypad in German and French and finds the clear and backspace keys by accessible
 * name, which is their only text because both show just an icon.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderUi } from '@/test/render-ui';
import { OpenSessionKeypad } from './open-session-keypad';

it.each([
  ['de', 'Alles löschen', 'Letzte Ziffer löschen'],
  ['fr', 'Tout effacer', 'Effacer le dernier chiffre'],
] as const)('names its keys in the shown language (%s)', (language, clear, back) => {
  renderUi(<OpenSessionKeypad onKey={() => undefined} />, language);
  expect(screen.getByRole('button', { name: clear })).toBeTruthy();
  expect(screen.getByRole('button', { name: back })).toBeTruthy();
});
