// The Japanese phrase segmenter and its model, loaded on demand (text.ts) when Japanese is chosen:
// no other language needs it, and it is the largest single piece of the game's script.
import { Parser, jaModel } from 'budoux';

export const japaneseParser = new Parser(jaModel);
