// The running language: fresh working copies of the catalogue in it.
import { makeWorkingCopies } from '../content/catalogue';
import { game } from './state';

export function selectLanguage(): void {
  makeWorkingCopies(game.lang ?? 'en');
}
